import type { AsyncValue } from '../../providers/async_value';
import { SessionEndedError } from '../../providers/global/client_bootstrap_provider';
import type { ClientSession } from '../../providers/global/client_session_provider';
import { Load } from '../../services/api/load';
import type { ClientBootstrap } from '../../services/api/model/client_bootstrap';
import { ServiceException } from '../../services/api/service_exception';

/** The growth endpoint's codes for a sign-in that has ended. */
export const EXPIRED_CODES: readonly number[] = [3001, 3002, 401];

const isExpired = (error: unknown): boolean =>
  error instanceof ServiceException && error.code !== null && EXPIRED_CODES.includes(error.code);

/**
 * What the tool list says in place of the client entries, or null when it says nothing: the
 * entries are there as rows, there is no session, or an ended sign-in has its own alert.
 */
export function entriesNotice(hasSession: boolean, bootstrap: AsyncValue<ClientBootstrap>): Load<never> | null {
  if (!hasSession) return null;
  if (bootstrap.failure) {
    if (isExpired(bootstrap.failure) || bootstrap.failure instanceof SessionEndedError) return null;
    return Load.fromError(bootstrap.failure);
  }
  if (bootstrap.value) return null;
  return bootstrap.loading ? Load.loading : null;
}

export const sameSession = (a: ClientSession | null, b: ClientSession | null): boolean =>
  a !== null && b !== null && a.token === b.token && a.username === b.username;

export interface MineClientDeps {
  /** The profile tab is the innermost route on screen. */
  isOnTop(): boolean;
  /** The session now, with the serial its bootstrap is kept under. */
  session(): { session: ClientSession | null; serial: number };
  isLoading(serial: number): boolean;
  /** Fetches the session's bootstrap again, keeping the one shown meanwhile. */
  refetch(serial: number): void;
  /** Runs `run` after the next frame; answers its cancel. */
  afterFrame(run: () => void): () => void;
  storedToken(): string | null;
  clearToken(): Promise<void>;
  /** Forgets the session now that its token is gone. */
  endSession(): void;
  /** Tells the pupil and leads to the sign-in. */
  showExpired(): void;
}

/**
 * The profile tab's duties towards the client bootstrap: fetch it again whenever the tab comes
 * on top (coalesced per frame, never while a fetch runs), and end a sign-in the growth endpoint
 * reports expired, once per session.
 */
export class MineClientWatch {
  private mounted = true;
  private scheduled = false;
  private cancelFrame: (() => void) | null = null;
  private wasOnTop = false;
  private handledSession: ClientSession | null = null;

  constructor(private readonly deps: MineClientDeps) {}

  /** On every push, pop and tab switch: a refresh when the tab has just come on top. */
  routeChanged(): void {
    const onTop = this.deps.isOnTop();
    if (onTop && !this.wasOnTop) this.scheduleRefresh();
    this.wasOnTop = onTop;
  }

  scheduleRefresh(): void {
    if (this.scheduled || !this.mounted) return;
    this.scheduled = true;
    this.cancelFrame = this.deps.afterFrame(() => {
      this.scheduled = false;
      this.cancelFrame = null;
      this.refresh();
    });
  }

  private refresh(): void {
    if (!this.mounted || !this.deps.isOnTop()) return;
    const { session, serial } = this.deps.session();
    if (!session || this.deps.isLoading(serial)) return;
    this.deps.refetch(serial);
  }

  /** A bootstrap of `session` failed with `error`. */
  async bootstrapFailed(error: unknown, session: ClientSession): Promise<void> {
    if (!isExpired(error)) return;
    if (sameSession(this.handledSession, session)) return;
    if (!sameSession(this.deps.session().session, session) || this.deps.storedToken() !== session.token) return;
    if (!this.deps.isOnTop()) return;
    // Marked before the wait, so a second failure of this session meanwhile is not handled again.
    this.handledSession = session;
    await this.deps.clearToken();
    if (!this.mounted) return;
    this.deps.endSession();
    this.deps.showExpired();
  }

  dispose(): void {
    this.mounted = false;
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.scheduled = false;
  }
}
