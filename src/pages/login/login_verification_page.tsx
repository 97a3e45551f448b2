/*
 * Draws the sign-in page and joins its three ways in: a phone number with a code, WeChat, and the
 * carrier's one-click sign-in. On opening, it subscribes to WeChat codes, checks what the device
 * offers and, where possible, starts the one-click sign-in at once. Each successful way clears the
 * shared sign-in record and then leads home, except that a WeChat user without a phone number goes
 * to the binding page. Callbacks that outlive a render read the current holders through refs.
 */
import { IonContent } from '@ionic/react';
import { AppPage } from '../../app/router/app_page';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { AppRouter } from '../../app/router/app_router';
import { HomeRoute, LoginBingPhoneRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { PAGE_BLUE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { Toast } from '../../components/toast';
import { wechat, WechatAuthorization } from '../../platform/wechat';
import { userServiceProvider } from '../../providers/global/user_service';
import { useHolder } from '../../providers/use_holder';
import { User } from '../../services/api/model/user';
import { AliAuthTool } from './ali_auth_tool';
import { LoginFooter } from './login_footer';
import { loginProvider, loginStateOf } from './login_provider';
import { LoginPhoneWidget } from './login_phone_widget';
import { LoginUrlAlert } from './login_url_alert';
import { PhoneCodeWidget } from './phone_code_widget';
import { singleFlight } from './single_flight';

export const LOGIN_BG = 'assets/images/login/login_bg.png';
export const LOGIN_LOGO = 'assets/images/login/login_logo.png';
export const ONE_CLICK_UNAVAILABLE_TEXT = '无法获取一键登录信息，\n请检查移动网络后重试';

/**
 * Stays null in the page's state until both answers are known, which keeps the footer hidden until
 * then.
 */
interface Checks {
  wechatInstalled: boolean;
  oneClickAvailable: boolean;
}

/**
 * The ref is refreshed on every render, so a callback created only once still reaches the newest
 * value instead of the one from the first render.
 */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

// Development and test builds: hooks that let tests open the phone change directly.
if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') void import('./dev/sign_in_dev_hooks').catch(() => {});

/**
 * Replaces the whole stack, so going back from home doesn't return to the sign-in page.
 */
const goHome = () => AppRouter.instance.replaceAll([new HomeRoute()]);

/** The sign-in page: phone and code, WeChat, and the carrier's one-click sign-in. */
export function LoginVerificationPage() {
  const login = useHolder(loginProvider);
  const users = useHolder(userServiceProvider);
  const record = loginStateOf(login);
  const [checks, setChecks] = useState<Checks | null>(null);
  const session = useRef<WechatAuthorization | null>(null);
  const loginRef = useLatest(login);
  const usersRef = useLatest(users);

  // Only asks for authorization; the code arrives later through the listener set up in the effect.
  // Without a session, as after the page has closed, it does nothing.
  const weChatLogin = () => void session.current?.request();

  const wxLogin = async (code: string) => {
    if (!(await usersRef.current.wxLogin(code))) return;
    loginRef.current.clearState();
    // The next source is tried only when the one before is null or undefined: an empty phone on
    // the holder's user is taken as it is and leads to binding.
    const phone = usersRef.current.user()?.phone ?? User.current?.phone ?? '';
    if (phone !== '') goHome();
    else void AppRouter.instance.push(new LoginBingPhoneRoute({ isChangePhone: false }));
  };

  const oneClickLogin = async (token: string) => {
    if (!(await usersRef.current.loginWithAliTokenCode(token))) return;
    // After the event handler has returned.
    setTimeout(() => {
      loginRef.current.clearState();
      goHome();
    }, 0);
  };

  // The effect below runs once, so its listeners go through this ref to reach the handlers of the
  // latest render.
  const handlers = useLatest({ wxLogin, oneClickLogin, weChatLogin });

  useEffect(() => {
    // Cleared on closing. The steps after each wait check it, because a listener added after the
    // cleanup would never be released.
    let live = true;
    const releases: (() => void)[] = [];
    const auth = new WechatAuthorization();
    session.current = auth;
    releases.push(auth.listen((code) => void handlers.current.wxLogin(code)));
    void (async () => {
      const oneClickAvailable = (await AliAuthTool.checkIsCanAuthLogin()) === true;
      if (!live) return;
      if (oneClickAvailable) {
        // Both listeners are in place before authLogin starts, so an early token or a switch to
        // WeChat isn't missed.
        releases.push(AliAuthTool.onToken((token) => void handlers.current.oneClickLogin(token)));
        releases.push(AliAuthTool.onWechatChosen(() => handlers.current.weChatLogin()));
        void AliAuthTool.authLogin();
      }
      // A check that fails counts as not installed, so it can't keep the footer from appearing for
      // the one-click button.
      const wechatInstalled = await wechat.isInstalled().catch(() => false);
      if (live) setChecks({ wechatInstalled, oneClickAvailable });
    })();
    return () => {
      live = false;
      // Clears the session only if it is still the one this run created.
      if (session.current === auth) session.current = null;
      // splice(0) empties the list as it hands it over, so no release can run twice.
      for (const release of releases.splice(0)) release();
    };
    // Set up once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One sign-in request at a time, however often the code is completed.
  const [onCode] = useState(() =>
    singleFlight(async (code: string) => {
      // The number is read from the record when the code is complete, since this function is
      // created only once, at the first render.
      const ok = await usersRef.current.loginWithPhoneCode(loginStateOf(loginRef.current).phoneNum, code);
      if (ok) {
        loginRef.current.clearState();
        goHome();
      } else {
        // isSendSuccess is untouched, so the page stays on the code step and another code can be
        // entered.
        loginRef.current.changeIsCodeRightState(false);
      }
    }),
  );

  const onWechatButton = () => {
    if (record.isAgree) return weChatLogin();
    void LoginUrlAlert.show(() => {
      // The agreement is recorded before the request, so the next tap on the button goes straight
      // to WeChat. Cancelling the dialog leaves both undone.
      loginRef.current.changeAgreeState(true);
      weChatLogin();
    });
  };

  const onOneClickButton = async () => {
    // Asked again at the tap because the answer from the page's opening may no longer hold, for
    // example after the mobile network was lost. The token still comes through the onToken
    // listener.
    if ((await AliAuthTool.checkIsCanAuthLogin()) === true) void AliAuthTool.authLogin();
    else Toast.show(ONE_CLICK_UNAVAILABLE_TEXT);
  };

  const dropFocus = (e: MouseEvent) => {
    // A tap beside the fields takes the focus away from the phone input. Taps on an input, and the
    // whole code step, are left alone so that typing isn't interrupted.
    if (record.isSendSuccess || e.target instanceof HTMLInputElement) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  // With WeChat missing but one-click available the footer still shows; with neither it stays
  // away, as it does during the code step.
  const showFooter = !record.isSendSuccess && checks !== null && (checks.wechatInstalled || checks.oneClickAvailable);

  return (
    <AppPage lightStatusBar>
      <IonContent fullscreen scrollY={false}>
        <div
          onClick={dropFocus}
          style={{
            minHeight: '100%',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            backgroundColor: argb(PAGE_BLUE),
            backgroundImage: `url(${assetUrl(LOGIN_BG)})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center top',
            boxSizing: 'border-box',
            padding: `var(--ion-safe-area-top, 0px) ${u(48)} calc(var(--ion-safe-area-bottom, 0px) + ${u(64)})`,
          }}
        >
          <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: u(48) }}>
            <img src={assetUrl(LOGIN_LOGO)} alt="青禾单词" style={{ width: u(360), display: 'block' }} />
          </div>
          <div
            style={{
              width: '100%',
              background: '#ffffff',
              borderRadius: u(48),
              border: `${u(6)} solid #bfe9ff`,
              padding: `${u(56)} ${u(48)} ${u(56)}`,
              boxSizing: 'border-box',
              flexShrink: 0,
            }}
          >
            {record.isSendSuccess ? (
              <PhoneCodeWidget
                onComplete={(code) => void onCode(code)}
                boxWidth={128}
                boxHeight={128}
                digitColor={0xff000000}
                digitFontSize={64}
                phoneNumber={record.phoneNum}
              />
            ) : (
              <LoginPhoneWidget />
            )}
          </div>
          <div style={{ flex: 1, width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
            {showFooter && (
              <LoginFooter
                wechat={checks.wechatInstalled}
                oneClick={checks.oneClickAvailable}
                onWechat={onWechatButton}
                onOneClick={() => void onOneClickButton()}
              />
            )}
          </div>
        </div>
      </IonContent>
    </AppPage>
  );
}
