import { useEffect, useRef } from 'react';
import { AppRouter } from '../../app/router/app_router';
import { WebRoute } from '../../app/router/routes';
import { Urls } from '../../app/flavor/model/urls';
import { argb } from '../../app/theme/color';
import { u } from '../../app/theme/units';
import { isCovered, showDialog } from '../../components/dialog_overlay';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { backKey } from '../../platform/back_key';
import { AppExitGuard } from '../../utils/app_exit_guard';
import { ACCENT_BLUE, ALERT_BORDER_GREY, MUTED_GREY } from '../../app/theme/palette';
import { whenSplashShown } from './splash_start';

/** The dialog belongs to the splash page, the first and only page while start-up runs. */
const SPLASH_DEPTH = 1;

const INLINE = { display: 'inline', lineHeight: 1.6 } as const;

interface SplashAlertProps {
  onAgree: () => void;
  close: () => void;
}

function SplashAlertBody({ onAgree, close }: SplashAlertProps) {
  const guard = useRef<AppExitGuard | null>(null);
  useEffect(() => {
    const exitGuard = new AppExitGuard();
    guard.current = exitGuard;
    const depth = SPLASH_DEPTH;
    // Above the dialog layer's own swallowing handler: every press goes to the exit guard,
    // unless a page opened from the dialog is on top and takes it.
    const release = backKey.onPress(() => {
      if (isCovered(depth)) return false;
      exitGuard.handleBack();
      return true;
    });
    return () => {
      release();
      exitGuard.dispose();
      guard.current = null;
    };
  }, []);

  const openPage = (visitUrl: string) => {
    guard.current?.reset();
    // A tap before the router has put the splash on its stack opens the page once it has.
    void whenSplashShown().then(() => AppRouter.instance.push(new WebRoute({ visitUrl })));
  };

  const link = (text: string, url: () => string) => (
    <AppButton
      onPressed={() => openPage(url())}
      style={{ display: 'inline', verticalAlign: 'baseline', padding: 0 }}
      child={<AppText data={text} color={ACCENT_BLUE} fontSize={u(28)} fontWeight={600} style={INLINE} />}
    />
  );

  return (
    <div
      role="dialog"
      aria-label="用户协议和隐私政策"
      style={{
        width: u(620),
        background: '#fff',
        borderRadius: u(32),
        padding: `${u(48)} ${u(44)} ${u(40)}`,
        boxSizing: 'border-box',
      }}
    >
      <AppText data="用户协议和隐私政策" fontSize={u(36)} fontWeight={700} color={0xff2c2b33} textAlign="center" style={{ display: 'block' }} />
      <p style={{ margin: `${u(32)} 0 ${u(44)}`, lineHeight: 1.6, color: argb(MUTED_GREY), fontSize: u(28) }}>
        <AppText data="请阅读并同意" color={MUTED_GREY} fontSize={u(28)} style={INLINE} />
        {link('《用户协议》', () => Urls.current.protocol)}
        <AppText data="和" color={MUTED_GREY} fontSize={u(28)} style={INLINE} />
        {link('《隐私政策》', () => Urls.current.privacy)}
        <AppText data="青禾单词承诺合法保护您的隐私及合法权益。" color={MUTED_GREY} fontSize={u(28)} style={INLINE} />
      </p>
      <div style={{ display: 'flex', gap: u(24) }}>
        <AppButton
          onPressed={() => backKey.exitApp()}
          style={{ flex: 1, height: u(88), borderRadius: u(44), border: `1px solid ${argb(ALERT_BORDER_GREY)}`, background: '#fff' }}
          child={<AppText data="退出" fontSize={u(30)} color={0xff2c2b33} fontWeight={600} />}
        />
        <AppButton
          onPressed={() => {
            guard.current?.reset();
            close();
            onAgree();
          }}
          style={{ flex: 1, height: u(88), borderRadius: u(44), background: argb(ACCENT_BLUE) }}
          child={<AppText data="同意并登录" fontSize={u(30)} color={0xffffffff} fontWeight={600} />}
        />
      </div>
    </div>
  );
}

/** The first-run agreement; a tap outside or the back key never closes it. */
export const SplashAlert = {
  show(onAgree: () => void): Promise<void> {
    const handle = showDialog((close) => <SplashAlertBody onAgree={onAgree} close={close} />, {
      barrierDismissible: false,
      backDismissible: false,
      depth: SPLASH_DEPTH,
      // The first screen a pupil sees: drawn in its first frame, not faded in over the next ones.
      fadeIn: false,
    });
    return handle.closed;
  },
};
