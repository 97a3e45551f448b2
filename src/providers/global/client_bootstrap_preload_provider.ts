import { defineHolder } from '../container';
import { clientBootstrapProvider } from './client_bootstrap_provider';
import { clientSessionProvider } from './client_session_provider';

export type ClientBootstrapPreloadState = Record<string, never>;

/**
 * Holds nothing. While the app root observes it, it keeps the bootstrap of the current session
 * loaded; a new session rebuilds it, which lets the previous session's bootstrap go.
 */
export const clientBootstrapPreloadProvider = defineHolder<ClientBootstrapPreloadState>({
  name: 'clientBootstrapPreloadProvider',
  build: (api) => {
    const sessions = api.read(clientSessionProvider);
    const { session, serial } = sessions.getState();
    if (session) api.read(clientBootstrapProvider, serial);
    api.onEnd(
      sessions.subscribe((now) => {
        if (now.serial !== serial) api.invalidate(clientBootstrapPreloadProvider);
      }),
    );
    return {};
  },
});
