import type { ClientIdentity } from '../../services/api/client_bootstrap_service';
import { TokenManager } from '../../services/api/token_manager';
import { defineHolder } from '../container';
import { userServiceProvider, type UserService } from './user_service';

export type ClientSession = ClientIdentity;

export interface ClientSessionState {
  /** None when the token or the username is missing or empty. */
  readonly session: ClientSession | null;
  /** Changes with each new session, so holders of one session are told apart without the token. */
  readonly serial: number;
}

function sessionOf(users: UserService): ClientSession | null {
  const token = TokenManager.getToken();
  const username = users.user()?.username;
  return token && username ? { token, username } : null;
}

const same = (a: ClientSession | null, b: ClientSession | null) =>
  a === b || (a !== null && b !== null && a.token === b.token && a.username === b.username);

/** The signed-in identity, recomputed whenever the user state changes. */
export const clientSessionProvider = defineHolder<ClientSessionState>({
  name: 'clientSessionProvider',
  keepAlive: true,
  build: (api) => {
    const users = api.read(userServiceProvider);
    api.onEnd(
      users.subscribe((now) => {
        const next = sessionOf(now);
        if (!same(next, api.get().session)) api.set((s) => ({ session: next, serial: s.serial + 1 }));
      }),
    );
    return { session: sessionOf(users.getState()), serial: 0 };
  },
});
