import { SafetyChangeNotifier } from '../providers/change_notifier';
import { RiveNativeInitializer } from '../services/rive_native_initializer';
import { analyticsInitilizer } from './inits/analytics_initilizer';
import { databaseInitilizer } from './inits/database_initilizer';
import { environmentInitilizer } from './inits/environment_initilizer';
import { releasePageStack } from './inits/start_order';
import { startupServices, startupServicesBound } from './inits/startup_services';

let environmentRun: Promise<void> | null = null;

/** The environment step, once per process: whoever needs the device identity first runs it. */
function environmentStep(): Promise<void> {
  environmentRun ??= environmentInitilizer();
  return environmentRun;
}

/**
 * What a server call needs before the chain has run: the services it goes through, the token
 * and the device identity its headers carry. The network-error page reloads the user with it.
 */
export async function prepareServerCalls(): Promise<void> {
  await startupServicesBound();
  await environmentStep();
}

/** Runs the start-up work once and then, whatever happened, marks the app initialised. */
export class Initilizer extends SafetyChangeNotifier {
  isInitialized = false;
  /** When the flag turned true (`performance.now()`), or null before. */
  initializedAt: number | null = null;

  async tryInit(): Promise<void> {
    try {
      await this.onInit();
    } catch {
      // Start-up never stops on a failure.
    }
    releasePageStack();
    this.isInitialized = true;
    this.initializedAt = performance.now();
    this.notifyListeners();
  }

  protected async onInit(): Promise<void> {}
}

const absorb = async (step: () => Promise<unknown> | unknown) => {
  try {
    await step();
  } catch {
    // Each step absorbs its own failure.
  }
};

/** How long the launch picture waits for the user and the settings together. */
export const ACCOUNT_LOAD_LIMIT_MS = 10_000;

// Waits for a step until the deadline at the latest; one still running then goes on by itself
// and lands when it answers, and start-up goes on as it does when that load fails.
async function until(deadline: number, step: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, Math.max(0, deadline - Date.now()));
  });
  try {
    await Promise.race([absorb(step), late]);
  } finally {
    clearTimeout(timer);
  }
}

export class AppInitilizer extends Initilizer {
  private static _instance: AppInitilizer | null = null;
  private running: Promise<void> | null = null;

  static get instance(): AppInitilizer {
    AppInitilizer._instance ??= new AppInitilizer();
    return AppInitilizer._instance;
  }

  /** The chain runs once per process, however often it is asked for. */
  override tryInit(): Promise<void> {
    this.running ??= super.tryInit();
    return this.running;
  }

  protected override async onInit(): Promise<void> {
    void RiveNativeInitializer.ensureInitialized();
    await startupServicesBound();
    await environmentStep();
    await databaseInitilizer();
    void analyticsInitilizer();
    const s = startupServices;
    await absorb(() => s.registerWechat());
    await absorb(() => s.initOneClick());
    const deadline = Date.now() + ACCOUNT_LOAD_LIMIT_MS;
    await until(deadline, () => s.fetchUserInfo());
    releasePageStack();
    await until(deadline, () => s.fetchUserExpandInfo());
    await absorb(() => s.loadIpaDetails());
  }

  static resetForTest(): void {
    AppInitilizer._instance = null;
    environmentRun = null;
  }
}
