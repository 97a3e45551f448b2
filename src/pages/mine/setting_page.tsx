/*
 * Shows a card of three rows above a sign-out button. Two rows push a web page with an agreement,
 * and the third asks in an alert before the account is deleted. Deletion and sign-out go through
 * the user service state read from the container, so the component keeps no state of its own and
 * does not render again when the user changes.
 */
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { Urls } from '../../app/flavor/model/urls';
import { LoginVerificationRoute, WebRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { DARK_TEXT, SETTINGS_GROUND, SIGN_OUT_BLUE, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { userServiceProvider } from '../../providers/global/user_service';
import { useContainer } from '../../providers/use_holder';
import { DELETE_WARNING } from './user_info_page';
import { CustomAlert } from './widget/custom_alert';

/**
 * An asset path, not a finished address: it passes through assetUrl before it reaches the img tag.
 */
export const CHEVRON_RIGHT = 'assets/images/common/chevron-right.png';

/** "/settings": the agreements, deletion without the tick, and sign-out. */
export function SettingPage() {
  return (
    <AppPage title="设置" barColor={WHITE} titleColor={DARK_TEXT}>
      <SettingBody />
    </AppPage>
  );
}

function SettingBody() {
  const container = useContainer();
  // A function rather than a stored value, so each action reads the service's state at the moment
  // it runs.
  const users = () => container.read(userServiceProvider).getState();
  // The array order is the order on screen. The label is also the React key, so two rows must not
  // share one. Urls.current is read inside the handlers, at the tap, not while rendering.
  const rows: { label: string; onTap: () => void }[] = [
    { label: '用户协议', onTap: () => void AppRouter.instance.push(new WebRoute({ visitUrl: Urls.current.protocol })) },
    { label: '隐私政策', onTap: () => void AppRouter.instance.push(new WebRoute({ visitUrl: Urls.current.privacy })) },
    {
      label: '注销用户',
      // The tap merely opens the alert. Its warning text comes from user_info_page, so both pages
      // word the loss of data the same way.
      onTap: () =>
        void CustomAlert.show('注销用户', DELETE_WARNING, '注销用户', {
          cancelText: '取消',
          showCancel: true,
          showClose: true,
          // The one place on this page that starts the deletion; its promise is not awaited here.
          onConfirm: () => void users().delete(),
        }),
    },
  ];
  // Logout is started but not awaited, so the login page appears at once, even while the call is
  // still running. replaceAll swaps out the whole stack, leaving no signed-in page to go back to.
  const signOut = () => {
    void users().logout();
    AppRouter.instance.replaceAll([new LoginVerificationRoute()]);
  };
  // The upper block takes the spare height, which keeps the sign-out button at the bottom; its
  // padding adds the device's safe area to the usual gap.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(SETTINGS_GROUND) }}>
      <div style={{ flex: 1, padding: u(32) }}>
        <div style={{ borderRadius: u(32), background: argb(WHITE), overflow: 'hidden' }}>
          {rows.map((row) => (
            <AppButton
              key={row.label}
              onPressed={row.onTap}
              pressedOpacity={0.8}
              label={row.label}
              style={{ display: 'block' }}
              child={
                <div style={{ height: u(112), display: 'flex', alignItems: 'center', padding: `0 ${u(32)}` }}>
                  <div style={{ flex: 1 }}>
                    <AppText data={row.label} fontSize={u(30)} color={DARK_TEXT} />
                  </div>
                  <img src={assetUrl(CHEVRON_RIGHT)} alt="" style={{ width: u(32), height: u(32) }} />
                </div>
              }
            />
          ))}
        </div>
      </div>
      <div style={{ padding: `${u(24)} ${u(48)} calc(var(--ion-safe-area-bottom, 0px) + ${u(48)})` }}>
        <AppButton
          onPressed={signOut}
          label="退出登录"
          clickSound
          style={{ display: 'block' }}
          child={
            <div
              style={{
                height: u(96),
                borderRadius: u(48),
                background: argb(SIGN_OUT_BLUE),
                boxShadow: '0 4px 16px rgba(0, 72, 255, 0.2)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppText data="退出登录" fontSize={u(32)} fontWeight={700} color={WHITE} />
            </div>
          }
        />
      </div>
    </div>
  );
}
