import { ClientBootstrapService } from '../../services/api/client_bootstrap_service';
import type { ClientBootstrap } from '../../services/api/model/client_bootstrap';
import { AsyncValue } from '../async_value';
import { defineFamily } from '../container';
import { clientSessionProvider } from './client_session_provider';

export interface ClientBootstrapState {
  readonly value: AsyncValue<ClientBootstrap>;
}

export class SessionEndedError extends Error {
  constructor() {
    super('The session of this bootstrap has ended');
    this.name = 'SessionEndedError';
  }
}

/**
 * The client bootstrap of one session, keyed by the session's serial (never by its token). Goes with
 * its last user; a fetch still under way is cancelled then. Fetched again (invalidated), it keeps
 * the bootstrap loaded before while it waits, so banners and entries stay on screen.
 */
export const clientBootstrapProvider = defineFamily<ClientBootstrapState, number>({
  name: 'clientBootstrapProvider',
  build: (api) => {
    // A rebuild still sees the record it replaces; a new member sees none.
    const before = api.get() as ClientBootstrapState | undefined;
    return { value: before && !before.value.failure ? AsyncValue.loading(before.value) : AsyncValue.initial() };
  },
  start: (api, serial) => {
    const { session, serial: current } = api.read(clientSessionProvider).getState();
    if (!session || current !== serial) {
      api.set({ value: AsyncValue.error(new SessionEndedError(), api.get().value) });
      return;
    }
    const cancel = new AbortController();
    api.onEnd(() => cancel.abort());
    ClientBootstrapService.fetch(cancel.signal, session).then(
      (bootstrap) => api.set({ value: AsyncValue.data(bootstrap) }),
      (error: unknown) => api.set((s) => ({ value: AsyncValue.error(error, s.value) })),
    );
  },
});
