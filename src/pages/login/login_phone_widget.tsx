/*
 * Renders the phone step of the sign-in and starts the request for a code. The typed text is local
 * state, while the agreement, the status and the accepted number are kept in the sign-in holder. A
 * press on the send button goes through the agreement: without the tick a dialog comes first, and
 * its callback sets the tick and then sends. A successful send marks the code as sent in the
 * holder, and a refused one leaves the phone step as it is.
 */
import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { Flavor } from '../../app/flavor/flavor';
import { Urls } from '../../app/flavor/model/urls';
import { AppRouter } from '../../app/router/app_router';
import { WebRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { AppActionButton } from '../../components/standard/app_action_button';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { safePart } from '../../components/safe_box';
import { KWidget } from '../../utils/k_widget';
import { useHolder } from '../../providers/use_holder';
import { loginProvider, loginStateOf, PHONE_FORMAT_ERROR_TEXT, type Login, type PhoneStatus } from './login_provider';
import { LoginUrlAlert } from './login_url_alert';
import { digitsOnly, PHONE_LENGTH, signInPhoneStatus } from './phone_input';
import { GROUND_GREY, HINT_GREY, LIGHT_ORANGE, ORANGE, PAGE_BLUE } from '../../app/theme/palette';

export const CLEAR_ICON = 'assets/images/login/x-close.png';
const AGREE_ON = 'assets/images/vip/agree_on.png';
const AGREE_OFF = 'assets/images/login/agree_off.png';
const ACTION_BG = 'assets/images/login/login_action.png';
const UN_ACTION_BG = 'assets/images/login/login_un_action.png';

/**
 * Typed as a Record over PhoneStatus, so a status added there without a look here fails to
 * compile. Status 1 gives the border the colour of the ground, which hides it without changing the
 * size of the box.
 */
const boxLook: Record<PhoneStatus, { background: number; border: number }> = {
  1: { background: GROUND_GREY, border: GROUND_GREY },
  2: { background: GROUND_GREY, border: PAGE_BLUE },
  3: { background: LIGHT_ORANGE, border: ORANGE },
};

/** Requests the code (review numbers skip the request) and turns to the code step. */
export async function sendCode(login: Login, phone: string, reviewPhones: readonly string[]): Promise<void> {
  // The list is checked first, so a number on it never reaches `getPhoneCode`. A false answer ends
  // here without a message, because the holder has already reported the failure.
  if (!reviewPhones.includes(phone) && !(await login.getPhoneCode(phone))) return;
  login.changeSendCodeState();
}

const openWeb = (visitUrl: string) => void AppRouter.instance.push(new WebRoute({ visitUrl }));

/** The phone step: the number, the send button and the agreement. */
export function LoginPhoneWidget() {
  const login = useHolder(loginProvider);
  const { isAgree, havePhoneNum, phoneStatus } = loginStateOf(login);
  // Owned by the step: a new phone step starts with an empty field.
  const [text, setText] = useState('');

  // Stores and judges the filtered text, not the raw input. Whether there is any text decides if
  // the clear button shows, and the status decides the look of the box and whether the send button
  // works.
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = digitsOnly(e.target.value, PHONE_LENGTH);
    setText(next);
    login.changeHavePhoneNumState(next !== '');
    const status = signInPhoneStatus(next);
    // The holder takes the number at status 2 only, so during an edit it can still have an earlier
    // one. That does no harm to the send, which uses the text of the field.
    if (status === 2) login.changePhoneNumState(next);
    // Shown once: the eleventh digit is the only change that lands on an eleven-digit text.
    if (status === 3 && next !== text) KWidget.showErrorToast(PHONE_FORMAT_ERROR_TEXT);
    login.changeStatusNumState(status);
  };

  // Enter drops the focus and so closes the keyboard; it doesn't send. On an empty field it also
  // sets the status to 1, which takes away a coloured border.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    if (text === '') login.changeStatusNumState(1);
    e.currentTarget.blur();
  };

  // Repeats for the empty text what `onChange` would tell the holder, since setting the state
  // fires no change event. Status 1 also turns the send button off.
  const clear = () => {
    setText('');
    login.changeHavePhoneNumState(false);
    login.changeStatusNumState(1);
  };

  const send = () => {
    // Taken at the press, so the dialog's callback sends this number however long the dialog stays
    // open.
    const phone = text;
    if (isAgree) {
      void sendCode(login, phone, Flavor.global.reviewPhones);
      return;
    }
    // The agreement is recorded before the request goes out, so the tick stays set even when the
    // code is refused, and the next press sends without the dialog.
    void LoginUrlAlert.show(() => {
      login.changeAgreeState(true);
      void sendCode(login, phone, Flavor.global.reviewPhones);
    });
  };

  const look = boxLook[phoneStatus];
  // The agreement is no condition for the button, since `send` asks for it when it is missing.
  const active = phoneStatus === 2;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <AppText data="验证码登录" fontSize={u(44)} fontWeight={700} color={0xff2c2b33} />
      <div
        data-testid="phone-box"
        data-status={phoneStatus}
        style={{
          marginTop: u(48),
          width: '100%',
          height: u(112),
          boxSizing: 'border-box',
          borderRadius: u(56),
          border: `${u(4)} solid ${argb(look.border)}`,
          background: argb(look.background),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${u(24)} 0 ${u(40)}`,
        }}
      >
        <input
          aria-label="手机号"
          placeholder="请输入手机号"
          value={text}
          onChange={onChange}
          onKeyDown={onKeyDown}
          type="tel"
          inputMode="numeric"
          enterKeyHint="done"
          pattern="[0-9]*"
          autoComplete="tel-national"
          maxLength={PHONE_LENGTH}
          className="login-phone-input"
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: u(34),
            fontWeight: 600,
            color: '#2c2b33',
            caretColor: argb(PAGE_BLUE),
            padding: 0,
          }}
        />
        {havePhoneNum && (
          <AppButton
            label="清除"
            onPressed={clear}
            child={<img src={assetUrl(CLEAR_ICON)} alt="" style={{ width: u(44), height: u(44), display: 'block' }} />}
            style={{ padding: u(12) }}
          />
        )}
      </div>
      <AppActionButton
        label="同意协议并获取验证码"
        onPressed={active ? send : undefined}
        depth={active ? u(8) : 0}
        shadowColor={active ? 0xfff4a837 : 0x00000000}
        borderRadius={u(56)}
        style={{ marginTop: u(48), width: '100%' }}
        child={
          <div
            style={{
              height: u(112),
              borderRadius: u(56),
              backgroundImage: `url(${assetUrl(active ? ACTION_BG : UN_ACTION_BG)})`,
              backgroundSize: '100% 100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText data="同意协议并获取验证码" fontSize={u(34)} fontWeight={700} color={active ? 0xffaf5e07 : 0xffffffff} />
          </div>
        }
      />
      <AgreementRow isAgree={isAgree} onToggle={() => login.changeAgreeState(!isAgree)} />
    </div>
  );
}

/**
 * `url` is a function, so the address is read from `Urls.current` at the press and not when the
 * row is rendered.
 */
function AgreementLink({ label, url }: { label: string; url: () => string }) {
  return (
    <AppButton
      onPressed={() => openWeb(url())}
      style={{ display: 'inline' }}
      child={<AppText data={label} fontSize={u(24)} color={PAGE_BLUE} style={{ display: 'inline' }} />}
    />
  );
}

/** The agreement tick and the two agreements' links. */
function AgreementRowView({ isAgree, onToggle }: { isAgree: boolean; onToggle: () => void }) {
  // The tick and the sentence beside it both toggle, which makes a larger target than the small
  // icon alone. The links are buttons of their own, so opening an agreement doesn't change the
  // tick.
  return (
    <div style={{ marginTop: u(36), display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
      <AppButton
        label={isAgree ? '已同意协议' : '未同意协议'}
        onPressed={onToggle}
        style={{ padding: u(8) }}
        child={<img src={assetUrl(isAgree ? AGREE_ON : AGREE_OFF)} alt="" style={{ width: u(32), height: u(32), display: 'block' }} />}
      />
      <AppButton onPressed={onToggle} child={<AppText data="我已阅读并同意" fontSize={u(24)} color={HINT_GREY} />} />
      <AgreementLink label="《用户协议》" url={() => Urls.current.protocol} />
      <AppText data="和" fontSize={u(24)} color={HINT_GREY} />
      <AgreementLink label="《隐私政策》" url={() => Urls.current.privacy} />
    </div>
  );
}
/**
 * LoginPhoneWidget uses this constant further up. That works because it is read when the component
 * renders, after the whole module has run.
 */
const AgreementRow = safePart('sign-in-agreement', AgreementRowView);
