/**
 * What the start-up chain calls on the services of other parts of the app. Each can be
 * replaced in tests; the app's own implementations are bound at start-up.
 */
export interface StartupServices {
  analyticsInit(): Promise<void>;
  analyticsEvent(name: string): Promise<void>;
  analyticsActivate(): Promise<void>;
  registerWechat(): Promise<void>;
  initOneClick(): Promise<void>;
  fetchUserInfo(): Promise<void>;
  fetchUserExpandInfo(): Promise<void>;
  loadIpaDetails(): void;
  /** Whether a pupil is signed in now (the sign-in guard asks after start-up). */
  isSignedIn(): boolean;
}

const nothing = async () => {};

export const startupServices: StartupServices = {
  analyticsInit: nothing,
  analyticsEvent: nothing,
  analyticsActivate: nothing,
  registerWechat: nothing,
  initOneClick: nothing,
  fetchUserInfo: nothing,
  fetchUserExpandInfo: nothing,
  loadIpaDetails: () => {},
  isSignedIn: () => false,
};

export function bindStartupServices(services: Partial<StartupServices>): void {
  Object.assign(startupServices, services);
}

let bound: Promise<void> = Promise.resolve();

/**
 * Binds services that load on demand, so their code stays out of the first chunk; the chain
 * waits for them before its first step that needs them.
 */
export function bindStartupServicesFrom(load: () => Promise<unknown>): void {
  bound = load().then(
    () => undefined,
    (e: unknown) => console.error('Start-up services failed to load:', e),
  );
}

export function startupServicesBound(): Promise<void> {
  return bound;
}
