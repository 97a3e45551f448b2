import { Settings } from '../../app/flavor/settings';
import { AppRouter } from '../../app/router/app_router';
import { WebRoute } from '../../app/router/routes';
import { Environment } from '../../enviornment/environment';
import { appContainer } from '../../providers/container';
import { clientBootstrapProvider } from '../../providers/global/client_bootstrap_provider';
import { clientSessionProvider } from '../../providers/global/client_session_provider';
import { userServiceProvider } from '../../providers/global/user_service';
import type { ClientBootstrapEntry } from '../../services/api/model/client_bootstrap_entry';
import { TokenManager } from '../../services/api/token_manager';
import { KWidget } from '../../utils/k_widget';
import { mayOpenEntryAddress } from './entry_address';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

const standInOrigins = (): string[] =>
  [Settings.apiUrl, Settings.growthUrl, Settings.webHost].map(originOf).filter((o): o is string => o !== null);

/**
 * Opens a server-configured entry as a web page for the current session, and reloads the user
 * once the page has closed. Stops silently without a session or a loaded bootstrap of it.
 */
export async function openClientEntry(entry: ClientBootstrapEntry, isMounted: () => boolean): Promise<void> {
  const { session, serial } = appContainer.read(clientSessionProvider).getState();
  if (!session || session.token !== TokenManager.getToken()) return;
  if (!appContainer.exists(clientBootstrapProvider, serial)) return;
  const { value } = appContainer.read(clientBootstrapProvider, serial).getState();
  // A bootstrap in error may still carry an older one: that is not one to open from.
  const bootstrap = value.failure ? null : value.value;
  if (!bootstrap || bootstrap.username !== session.username) return;
  try {
    const udid = Environment.uniqueUdid;
    if (udid === '') throw new Error('The device identity is not ready');
    const address = entry.destinationUri(udid, session.username);
    if (!mayOpenEntryAddress(address, standInOrigins(), import.meta.env.MODE === 'production')) throw new Error('Refused address');
    await AppRouter.instance.push(new WebRoute({ visitUrl: address, stickyTitle: entry.title }));
  } catch {
    if (isMounted()) KWidget.showErrorToast(`暂时无法打开${entry.title}，请稍后重试`);
    return;
  }
  await appContainer.read(userServiceProvider).getState().refreshUserInfoAfterClientEntry(session.token, session.username);
}
