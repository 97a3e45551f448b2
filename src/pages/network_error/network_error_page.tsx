/*
 * Shows a full-screen network error and closes it by itself once a connection is back. While
 * mounted, the page listens for connectivity changes and hands each one to onConnectivityChange,
 * which prepares the server calls, reloads a signed-in user and removes the route. Its outcome
 * decides whether the page goes on listening.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { u } from '../../app/theme/units';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { prepareServerCalls } from '../../enviornment/initilizer';
import { startupServices } from '../../enviornment/inits/startup_services';
import { appSettings } from '../../platform/app_settings';
import { connectivity } from '../../platform/connectivity';
import { TokenManager } from '../../services/api/token_manager';

/** When a connection is back: reload the signed-in user, then close the page. */
export async function onConnectivityChange(kinds: readonly string[]): Promise<'waiting' | 'closed' | 'failed'> {
  // An empty list also counts as waiting, since every is true when there is nothing to test.
  // ['none', 'wifi'] passes on.
  if (kinds.every((k) => k === 'none')) return 'waiting';
  // With the route no longer in the stack there is nothing to reload or remove, and 'closed' lets
  // the caller stop listening.
  if (!AppRouter.instance.stack.includes('NetworkErrorRoute')) return 'closed';
  // At a cold start this page opens before start-up has loaded the token, the user layer and the
  // device identity that requests carry.
  await prepareServerCalls();
  // Without a token there is no user to load, so the page closes straight away.
  if (TokenManager.hasToken) {
    try {
      await startupServices.fetchUserInfo();
      await startupServices.fetchUserExpandInfo();
    } catch {
      // The route stays in the stack and the listener stays on, so the next change tries again.
      return 'failed';
    }
  }
  AppRouter.instance.removeRoute('NetworkErrorRoute');
  return 'closed';
}

export function NetworkErrorPage() {
  useEffect(() => {
    void prepareServerCalls();
    // Both 'waiting' and 'failed' keep the subscription. Setting release to null after use means
    // that closing and unmounting, in either order, end it only once.
    let release: (() => void) | null = connectivity.onChange((kinds) => {
      void onConnectivityChange(kinds).then((outcome) => {
        if (outcome !== 'waiting' && outcome !== 'failed') {
          release?.();
          release = null;
        }
      });
    });
    return () => {
      release?.();
      release = null;
    };
  }, []);

  return (
    <AppPage>
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${u(100)}`,
            boxSizing: 'border-box',
            background: '#fff',
          }}
        >
          <img src="assets/images/common/net_error.png" alt="" style={{ width: u(240) }} />
          <div style={{ height: u(36) }} />
          <AppText data="网络连接错误" textAlign="center" fontSize={u(38)} fontWeight={500} color={0xff1a1718} />
          <div style={{ height: 18 }} />
          <AppText data="请检查网络连接是否正常并重试" textAlign="center" fontSize={u(24)} fontWeight={700} color={0xffb2abae} />
          <div style={{ height: u(36) }} />
          <div style={{ width: 150 }}>
            <AppButton
              onPressed={() => void appSettings.open()}
              style={{ width: '100%' }}
              child={<AppText data="继续" color={0xff00afff} fontSize={u(32)} fontWeight={700} />}
            />
          </div>
        </div>
      </IonContent>
    </AppPage>
  );
}
