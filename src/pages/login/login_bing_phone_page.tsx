/*
 * Shows the form that binds a phone number or changes the bound one, with a number field, a code
 * field with its countdown button, and a submit button. The typed texts are local state, while the
 * flags behind the colours and the submit button live in the bind holder, so an edit writes to
 * both. The code is requested through the sign-in holder, and the update itself goes through the
 * user service. While the page is shown, the back key and the swipe gesture are held off.
 * `isChangePhone` decides the look and where a successful submit leads.
 */
import { IonContent, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { AppPage } from '../../app/router/app_page';
import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { AppRouter } from '../../app/router/app_router';
import { HomeRoute, LoginBingPhoneRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { AppActionButton } from '../../components/standard/app_action_button';
import { AppButton } from '../../components/standard/app_button';
import { AppImage, PLACEHOLDER_LIGHT } from '../../components/standard/app_image';
import { AppNavigationBarAction } from '../../components/standard/app_navigation_bar';
import { AppText } from '../../components/standard/app_text';
import { backKey } from '../../platform/back_key';
import { userServiceProvider } from '../../providers/global/user_service';
import { useHolder } from '../../providers/use_holder';
import { KWidget } from '../../utils/k_widget';
import { StringUtil } from '../../utils/string_util';
import { bindProvider, bindStateOf } from './bind_provider';
import { CLEAR_ICON } from './login_phone_widget';
import { CountdownButton } from './login_coutdown_button';
import { loginProvider, PHONE_FORMAT_ERROR_TEXT } from './login_provider';
import { bindPhoneStatus, canSubmitBinding, digitsOnly, PHONE_LENGTH, SMS_CODE_LENGTH } from './phone_input';
import { ACCENT_BLUE, BUTTON_OFF_GREY, DARK_TEXT, LIGHT_BLUE, LIGHT_ORANGE, ORANGE, PAGE_BLUE } from '../../app/theme/palette';

export const BIND_NOTICE = '为了保证您的账号安全，防止学习数据丢失，请绑定手机号。';
export const ENTER_PHONE_TEXT = '请输入手机号码';
export const PHONE_CHANGED_TEXT = '手机号已更换';
export const PHONE_BOUND_TEXT = '手机号已绑定';
const SAVE_BOTTOM = 'assets/images/first/save_bottom.png';
const UN_SELECT = 'assets/images/mine/un_select.png';

/**
 * Left out, `isChangePhone` counts as false: the binding form with its skip action, which ends on
 * the home page.
 */
export interface LoginBingPhonePageProps {
  isChangePhone?: boolean;
}

/**
 * An empty url never reaches AppImage: it gets a grey circle with the placeholder at 60% of its
 * width. Any other url uses the same placeholder asset through AppImage.
 */
function Avatar({ url, size }: { url: string; size: number }) {
  if (url === '') {
    return (
      <span style={{ width: u(size), height: u(size), borderRadius: '50%', background: '#e0e0e0', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <img src={assetUrl(PLACEHOLDER_LIGHT)} alt="" style={{ width: '60%' }} />
      </span>
    );
  }
  return <AppImage url={url} width={u(size)} height={u(size)} borderRadius="50%" showPlaceholder placeholderAsset={PLACEHOLDER_LIGHT} />;
}

/**
 * The radius is half the height (56 of 112), which gives the box round ends. The border keeps its
 * width in every state and only its colour changes, so the contents don't shift when a field gains
 * focus or turns invalid.
 */
function FieldBox({ border, background, children }: { border: number; background: number; children: ReactNode }) {
  return (
    <div
      style={{
        width: '100%',
        height: u(112),
        boxSizing: 'border-box',
        borderRadius: u(56),
        border: `${u(4)} solid ${argb(border)}`,
        background: argb(background),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(32)} 0 ${u(40)}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The input draws no border, outline or background of its own, because FieldBox around it does.
 * `minWidth: 0` lets it shrink below an input's default width, which leaves room for the clear or
 * countdown button beside it.
 */
const fieldStyle = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: u(32),
  fontWeight: 600,
  color: '#2c2b33',
  caretColor: argb(PAGE_BLUE),
  padding: 0,
} as const;

/** Binds a phone number after a WeChat sign-in, or changes it from the account page. */
export function LoginBingPhonePage({ isChangePhone = false }: LoginBingPhonePageProps) {
  const bind = useHolder(bindProvider);
  const login = useHolder(loginProvider);
  const users = useHolder(userServiceProvider);
  const state = bindStateOf(bind);
  const user = users.user();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [, setSeconds] = useState(0);
  const page = useRef<HTMLElement>(null);
  // A ref and not state, because a second tap can come before the next render and must already see
  // that a submit is running.
  const submitting = useRef(false);
  // Tells the async handlers whether the page is still mounted once their requests have answered.
  const live = useRef(true);
  // Rewritten on every render, so `requestCode` compares with the status of the latest render at
  // the moment it runs.
  const phoneStatusRef = useRef(state.phoneStatus);
  phoneStatusRef.current = state.phoneStatus;

  useEffect(() => {
    // Set here as well as at creation: in development, StrictMode runs the clean-up and then the
    // effect again on the same ref, which would otherwise stay false.
    live.current = true;
    // Leaving is by "跳过", the back arrow or a successful submit only.
    const release = backKey.onPress(() => AppRouter.instance.stack.at(-1) === LoginBingPhoneRoute.routeName);
    return () => {
      live.current = false;
      release();
    };
  }, []);

  // Nor does the swipe-back gesture leave it.
  const outlet = useRef<{ el: HTMLIonRouterOutletElement; before: boolean } | null>(null);
  // The outlet is found from the page's own element, so this has to wait until the page is in the
  // DOM. Its earlier setting is kept, with an unset one counted as true, so that leaving can put
  // it back.
  useIonViewDidEnter(() => {
    const el = page.current?.closest('ion-router-outlet');
    if (!el) return;
    outlet.current = { el, before: el.swipeGesture ?? true };
    el.swipeGesture = false;
  });
  // Clearing the ref after the restore keeps the unmount clean-up below from writing the old
  // setting again, over one that a later page may have made.
  useIonViewWillLeave(() => {
    if (outlet.current) outlet.current.el.swipeGesture = outlet.current.before;
    outlet.current = null;
  });
  // Covers an unmount that comes without the leave event. After a normal leave the ref is already
  // null and nothing happens.
  useEffect(
    () => () => {
      if (outlet.current) outlet.current.el.swipeGesture = outlet.current.before;
    },
    [],
  );

  // The wording follows the user's stored number and not `isChangePhone`: a user without a number
  // reads 绑定 even on the page opened for a change.
  const hasPhone = (user?.phone ?? '') !== '';
  const title = hasPhone ? '切换手机号' : '绑定手机号';
  const submitLabel = hasPhone ? '切换' : '绑定';

  // The filtered text is what gets stored and judged, so characters that `digitsOnly` drops never
  // show in the field. The holder then learns whether there is any text, which shows the clear
  // button, and which status the number has.
  const onPhoneChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = digitsOnly(e.target.value, PHONE_LENGTH);
    const changed = next !== phone;
    setPhone(next);
    bind.changeHavePhoneNumState(next !== '');
    const status = bindPhoneStatus(next);
    // Status 3 is the format error. An edit that is filtered back to the same text, such as a
    // letter typed after a complete number, must not show the toast again.
    if (status === 3 && changed) KWidget.showErrorToast(PHONE_FORMAT_ERROR_TEXT);
    bind.changeStatusNumState(status);
  };

  // Enter closes the keyboard by dropping the focus. On an empty field it also sets the status to
  // 1; with text in it, the status from the last edit stands.
  const onPhoneKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    if (phone === '') bind.changeStatusNumState(1);
    e.currentTarget.blur();
  };

  // Does by hand what `onPhoneChange` does for an edit, since setting the state fires no change
  // event. The code field keeps its text, but the submit button goes off because the status is no
  // longer 2.
  const clearPhone = () => {
    setPhone('');
    bind.changeHavePhoneNumState(false);
    bind.changeStatusNumState(1);
  };

  const onCodeChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = digitsOnly(e.target.value, SMS_CODE_LENGTH);
    setCode(next);
    bind.changeHaveCodeState(next !== '');
  };

  const onCodeKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    if (code === '') bind.changeCodeStatusState(1);
    e.currentTarget.blur();
  };

  // Answers the countdown button with the seconds to count, where 0 leaves it idle and ready for
  // another press. The length is asked for first and the code second, so the result depends on
  // both: with 60 seconds and a code sent it answers 60, with 60 seconds and a refused send it
  // answers 0.
  const requestCode = async (): Promise<number> => {
    const text = phone;
    if (text === '') {
      KWidget.showErrorToast(ENTER_PHONE_TEXT);
      return 0;
    }
    // The text and the status must both pass, so a number that the holder doesn't hold at status 2
    // sends no request.
    if (!StringUtil.isPhoneNumber(text) || phoneStatusRef.current !== 2) {
      KWidget.showErrorToast(PHONE_FORMAT_ERROR_TEXT);
      return 0;
    }
    const seconds = await login.getSMSCountdowns(text);
    // The wait can outlast the page, so the state is set only while it is mounted. The code is
    // requested in either case.
    if (live.current) setSeconds(seconds);
    return (await login.getPhoneCode(text)) ? seconds : 0;
  };

  // The submit button gets a handler only when this is true, which is why `submit` doesn't check
  // the number and the code again.
  const active = state.phoneStatus === 2 && state.haveCode && canSubmitBinding(phone, code);

  // Sends the update once at a time and then leaves the page. Anything but `true` from
  // `updatePhone` keeps the page and its texts in place, so the pupil can correct them and try
  // again.
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      // The change keeps the loading indicator up until it has answered.
      const ok = (await users.updatePhone(phone, code)) === true;
      if (!ok) return;
      // The pupil may have left a long wait and the page: the change is told where they are now.
      if (!live.current || AppRouter.instance.stack.at(-1) !== LoginBingPhoneRoute.routeName) {
        // No navigation here: `pop` or `replaceAll` would act on whatever page is on top by now.
        // On the page itself, success shows by leaving it, without this toast.
        KWidget.showSuccessToast(isChangePhone ? PHONE_CHANGED_TEXT : PHONE_BOUND_TEXT);
      } else if (isChangePhone) AppRouter.instance.pop();
      else AppRouter.instance.replaceAll([new HomeRoute()]);
    } finally {
      // In `finally`, so that a refused or throwing update frees the button as well.
      submitting.current = false;
    }
  };

  // A tap beside the inputs takes the focus away and so closes the on-screen keyboard. A tap on an
  // input is left alone, or the field would lose the focus it has just gained.
  const dropFocus = (e: MouseEvent) => {
    if (e.target instanceof HTMLInputElement) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  // The change form lies directly on the light blue page and has white fields; the binding form
  // lies on a white card, where white fields would not stand out.
  const fieldBackground = isChangePhone ? 0xffffffff : 0xfff4f7f8;
  // Status 3 outranks the focus: an invalid number keeps its orange box while it is being edited.
  const phoneLook =
    state.phoneStatus === 3
      ? { border: ORANGE, background: LIGHT_ORANGE }
      : { border: state.isPhoneEdit ? PAGE_BLUE : 0xffffffff, background: fieldBackground };

  // Shared by both looks. The return below puts it straight on the page for a change and inside a
  // white card for a binding.
  const content = (
    <>
      {isChangePhone ? (
        <span style={{ width: u(180), height: u(180), borderRadius: '50%', background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Avatar url={user?.avatarUrl ?? ''} size={164} />
        </span>
      ) : (
        <Avatar url={user?.avatarUrl ?? ''} size={176} />
      )}
      <AppText data={user?.nickname ?? ''} fontSize={u(40)} fontWeight={600} color={DARK_TEXT} style={{ marginTop: u(24) }} maxLines={1} />
      <AppText data={BIND_NOTICE} fontSize={u(26)} color={0xff95aab6} textAlign="center" style={{ marginTop: u(16) }} />
      <div style={{ width: '100%', marginTop: u(56), display: 'flex', flexDirection: 'column', gap: u(32) }}>
        <FieldBox border={phoneLook.border} background={phoneLook.background}>
          <input
            aria-label="手机号"
            placeholder="请输入手机号"
            value={phone}
            onChange={onPhoneChange}
            onKeyDown={onPhoneKey}
            onFocus={() => bind.changePhoneIsEditState(true)}
            onBlur={() => bind.changePhoneIsEditState(false)}
            type="tel"
            inputMode="numeric"
            enterKeyHint="done"
            pattern="[0-9]*"
            maxLength={PHONE_LENGTH}
            style={fieldStyle}
          />
          {state.havePhoneNum && (
            <AppButton
              label="清除"
              onPressed={clearPhone}
              style={{ padding: u(12) }}
              child={<img src={assetUrl(CLEAR_ICON)} alt="" style={{ width: u(44), height: u(44), display: 'block' }} />}
            />
          )}
        </FieldBox>
        <FieldBox border={state.codeStatus === 2 ? PAGE_BLUE : 0xffffffff} background={fieldBackground}>
          <input
            aria-label="验证码"
            placeholder="请输入验证码"
            value={code}
            onChange={onCodeChange}
            onKeyDown={onCodeKey}
            onFocus={() => {
              // Asks the holder at the time of the event instead of using the rendered `state`.
              // Focus only moves 1 to 2, and blur only 2 back to 1, so another status would
              // survive both.
              if (bindStateOf(bind).codeStatus === 1) bind.changeCodeStatusState(2);
            }}
            onBlur={() => {
              if (bindStateOf(bind).codeStatus === 2) bind.changeCodeStatusState(1);
            }}
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            pattern="[0-9]*"
            autoComplete="one-time-code"
            maxLength={SMS_CODE_LENGTH}
            style={fieldStyle}
          />
          <CountdownButton label="获取验证码" countingLabel="重新发送(%d秒)" onPress={requestCode} fontSize={u(32)} startsAtOnce={false} />
        </FieldBox>
      </div>
      <AppActionButton
        label={submitLabel}
        onPressed={active ? () => void submit() : undefined}
        depth={u(8)}
        shadowColor={active ? 0xff0086c5 : 0xffb4b4b4}
        borderRadius={u(56)}
        style={{ width: '100%', marginTop: u(64) }}
        child={
          <div
            style={{
              height: u(112),
              borderRadius: u(56),
              backgroundImage: `url(${assetUrl(active ? SAVE_BOTTOM : UN_SELECT)})`,
              backgroundColor: argb(active ? ACCENT_BLUE : BUTTON_OFF_GREY),
              backgroundSize: '100% 100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText data={submitLabel} fontSize={u(32)} fontWeight={700} color={0xffffffff} />
          </div>
        }
      />
    </>
  );

  // For a binding, an empty span takes the place of the leading button and 跳过 is the way out. It
  // replaces the whole stack with the home page, so no back step returns to this form.
  return (
    <AppPage
      pageRef={page}
      title={title}
      titleWeight={800}
      barColor={isChangePhone ? LIGHT_BLUE : PAGE_BLUE}
      titleColor={isChangePhone ? DARK_TEXT : 0xffffffff}
      lightStatusBar={!isChangePhone}
      leading={isChangePhone ? undefined : <span />}
      onBack={() => AppRouter.instance.pop()}
      actions={
        isChangePhone
          ? []
          : [
              <AppNavigationBarAction
                key="skip"
                label="跳过"
                onTap={() => AppRouter.instance.replaceAll([new HomeRoute()])}
                icon={<AppText data="跳过" fontSize={16} fontWeight={600} color={0xffffffff} style={{ paddingRight: u(32) }} />}
              />,
            ]
      }
    >
      <IonContent scrollY={false} style={{ '--background': argb(isChangePhone ? LIGHT_BLUE : PAGE_BLUE) } as CSSProperties}>
        <div onClick={dropFocus} style={{ minHeight: '100%', boxSizing: 'border-box', padding: `${u(48)} ${u(48)} ${u(64)}` }}>
          {isChangePhone ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(32) }}>{content}</div>
          ) : (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                background: '#ffffff',
                borderRadius: u(64),
                border: `${u(6)} solid #bfe9ff`,
                padding: `${u(64)} ${u(48)} ${u(56)}`,
                boxSizing: 'border-box',
              }}
            >
              {content}
            </div>
          )}
        </div>
      </IonContent>
    </AppPage>
  );
}
