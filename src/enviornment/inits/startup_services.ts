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

let loader: (() => Promise<unknown>) | null = null;
let bound: Promise<void> | null = null;

/**
 * Binds services that load on demand, so their code stays out of the first chunk. They load
 * when the chain first needs them (after the first-run agreement), not before.
 */
export function bindStartupServicesFrom(load: () => Promise<unknown>): void {
  loader = load;
  bound = null;
}

export function startupServicesBound(): Promise<void> {
  bound ??= (loader ? loader() : Promise.resolve()).then(
    () => undefined,
    (e: unknown) => console.error('Start-up services failed to load:', e),
  );
  return bound;
}
