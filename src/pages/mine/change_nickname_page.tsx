/*
 * Lets the pupil change the nickname. The form starts from the name in the user service and keeps
 * the typed text in its own state; saving runs it through the nickname rules, sends it, and on
 * success leaves the page and shows a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { argb } from '../../app/theme/color';
import { BUTTON_DEEP_BLUE, DARK_TEXT, LIGHT_BLUE, MUTED_GREY, SAVE_OFF_GREY, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { LoadingIndicator } from '../../components/loading_indicator';
import { AppActionButton } from '../../components/standard/app_action_button';
import { AppText } from '../../components/standard/app_text';
import { userServiceProvider } from '../../providers/global/user_service';
import { useContainer } from '../../providers/use_holder';
import { KWidget } from '../../utils/k_widget';
import { checkNickname, NICKNAME_MAX, withoutLineBreaks } from './nickname_rules';

export const SAVE_ON_BG = 'assets/images/first/save_bottom.png';
export const SAVE_OFF_BG = 'assets/images/mine/un_select.png';

/** "修改昵称": one field, its counter, and the save button. */
export function ChangeNicknamePage() {
  return (
    <AppPage title="修改昵称" barColor={LIGHT_BLUE} titleColor={DARK_TEXT}>
      <NicknameForm />
    </AppPage>
  );
}

function NicknameForm() {
  const container = useContainer();
  // A function and not a stored value, so each use reads the service's state as it is at that
  // moment, also when saving long after the page opened.
  const users = () => container.read(userServiceProvider).getState();
  // The initialiser runs on the first draw only, so a later change of the stored name does not
  // overwrite what is being typed. Without a user or a nickname the field starts empty.
  const [text, setText] = useState(() => users().user()?.nickname ?? '');
  // Off until the first edit, even though the field opens with a name in it. After that it depends
  // only on the text not being empty, so typing the old name again leaves saving possible.
  const [canSave, setCanSave] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because a ref outlives an effect that is cleaned up and run once more, as
    // React's strict mode does in development; it would otherwise stay false.
    mounted.current = true;
    field.current?.focus();
    // After the first frame, so the selection survives the page's entrance.
    const frame = requestAnimationFrame(() => {
      // Selecting the old name lets the first key typed replace it. An empty field has nothing to
      // select.
      if (field.current && field.current.value !== '') field.current.select();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // The rules are checked before anything is shown or sent, and the request carries the nickname
  // the check returns, not the raw text.
  const save = async () => {
    const check = checkNickname(text);
    if (!check.ok) {
      KWidget.showErrorToast(check.message);
      return;
    }
    // The handle identifies this call's own indicator and is handed back when the request settles,
    // before the result is looked at, so an unsuccessful save takes the indicator down too.
    const wait = LoadingIndicator.showOwn();
    const saved = await users().updateUserInfo({ nickname: check.nickname });
    LoadingIndicator.dismissOwn(wait);
    // An unsuccessful save ends here with the page open and the typed text kept, ready to be tried
    // again.
    if (!saved) return;
    // Left during a long wait: the save is still told, and nothing is popped under the pupil.
    if (mounted.current) AppRouter.instance.pop();
    KWidget.showSuccessToast('修改昵称成功');
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(LIGHT_BLUE) }}>
      <div style={{ flex: 1, padding: u(32) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(16), height: u(112), padding: `0 ${u(32)}`, borderRadius: u(24), background: argb(WHITE) }}>
          <input
            ref={field}
            aria-label="昵称"
            value={text}
            maxLength={NICKNAME_MAX}
            placeholder="请输入昵称（最多12个字符）"
            onChange={(e) => {
              // Breaks are taken out before the text is stored, so the field, the counter and the
              // save button all work from the same cleaned text. If nothing is left, the button
              // goes off.
              const next = withoutLineBreaks(e.target.value);
              setText(next);
              setCanSave(next !== '');
            }}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: u(30), color: argb(DARK_TEXT) }}
          />
          <AppText data={`${text.length}/${NICKNAME_MAX}`} fontSize={u(26)} color={MUTED_GREY} />
        </div>
      </div>
      <div style={{ padding: `${u(24)} ${u(48)} calc(var(--ion-safe-area-bottom, 0px) + ${u(32)})` }}>
        <AppActionButton
          onPressed={canSave ? () => void save() : undefined}
          label="保存"
          clickSound={canSave}
          shadowColor={canSave ? BUTTON_DEEP_BLUE : SAVE_OFF_GREY}
          depth={u(8)}
          borderRadius={u(48)}
          style={{ display: 'block' }}
          child={
            <div
              data-can-save={canSave}
              style={{
                height: u(96),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundImage: `url(${assetUrl(canSave ? SAVE_ON_BG : SAVE_OFF_BG)})`,
                backgroundSize: '100% 100%',
                borderRadius: u(48),
              }}
            >
              <AppText data="保存" fontSize={u(32)} fontWeight={700} color={WHITE} />
            </div>
          }
        />
      </div>
    </div>
  );
}
