/*
 * Shows a dialog that asks for consent to the user agreement and the privacy policy before a
 * sign-in goes on. LoginUrlAlert.show opens it and passes the dialog's close function to
 * AlertBody, whose two buttons both close it. Only the agreeing button also runs the caller's
 * callback.
 */
import { Urls } from '../../app/flavor/model/urls';
import { AppRouter } from '../../app/router/app_router';
import { WebRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { u } from '../../app/theme/units';
import { showDialog } from '../../components/dialog_overlay';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { ACCENT_BLUE, ALERT_BORDER_GREY, DARK_TEXT } from '../../app/theme/palette';

/**
 * Inline display lets the plain words and the two links run on as one sentence and wrap together.
 */
const INLINE = { display: 'inline', lineHeight: 1.7 } as const;

function AlertBody({ onAgree, close }: { onAgree: () => void; close: () => void }) {
  // The address is passed as a function, so Urls.current is read at the tap and not when the
  // dialog is drawn. Following a link doesn't call close, so the question still stands afterwards.
  const link = (text: string, url: () => string) => (
    <AppButton
      onPressed={() => void AppRouter.instance.push(new WebRoute({ visitUrl: url() }))}
      style={{ display: 'inline', verticalAlign: 'baseline' }}
      child={<AppText data={text} color={ACCENT_BLUE} fontSize={u(30)} fontWeight={600} style={INLINE} />}
    />
  );
  return (
    <div
      aria-label="请阅读并同意协议"
      style={{
        width: u(620),
        background: '#ffffff',
        borderRadius: u(32),
        padding: `${u(56)} ${u(44)} ${u(44)}`,
        boxSizing: 'border-box',
      }}
    >
      <p style={{ margin: `0 0 ${u(48)}`, textAlign: 'center', fontSize: u(30) }}>
        <AppText data="请阅读并同意" color={DARK_TEXT} fontSize={u(30)} style={INLINE} />
        {link('《用户协议》', () => Urls.current.protocol)}
        <AppText data="和" color={DARK_TEXT} fontSize={u(30)} style={INLINE} />
        {link('《隐私政策》', () => Urls.current.privacy)}
      </p>
      <div style={{ display: 'flex', gap: u(24) }}>
        <AppButton
          onPressed={close}
          style={{
            flex: 1,
            height: u(88),
            borderRadius: u(44),
            border: `${u(2)} solid ${argb(ALERT_BORDER_GREY)}`,
            background: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
          child={<AppText data="取消" fontSize={u(30)} color={DARK_TEXT} fontWeight={600} />}
        />
        <AppButton
          onPressed={() => {
            // Closing comes first, so the dialog has been told to go before the callback starts a
            // sign-in.
            close();
            onAgree();
          }}
          style={{
            flex: 1,
            height: u(88),
            borderRadius: u(44),
            background: argb(ACCENT_BLUE),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          child={<AppText data="同意并登录" fontSize={u(30)} color={0xffffffff} fontWeight={600} />}
        />
      </div>
    </div>
  );
}

/** Asks for the agreement before a sign-in; neither the back key nor a tap outside closes it. */
export const LoginUrlAlert = {
  // The promise follows the closing of the dialog and carries no answer: a caller learns of
  // consent only through onAgree, and cancelling simply never calls it.
  show(onAgree: () => void): Promise<void> {
    return showDialog((close) => <AlertBody onAgree={onAgree} close={close} />, {
      barrierDismissible: false,
      backDismissible: false,
    }).closed;
  },
};
