/**
 * What the service layer must show, set at start-up by the app: the services sit below every
 * page and component, so they reach the screen only through this. Until then nothing shows.
 */
export interface LoadingOptions {
  status?: string;
  /** Dims the page; touches are blocked either way. */
  mask?: boolean;
}

export interface ServiceUi {
  /** `status` is a line under the spinner; answers a ticket for `dismissLoading` when it has one. */
  showLoading(options?: LoadingOptions): number | void;
  /**
   * Closes the loading indicator (a failed call must not leave one open); with a ticket only
   * while that call's indicator is still the one shown (the pupil may have left it for another).
   */
  dismissLoading(ticket?: number): void;
  /** The one dialog after the server ended the sign-in; settles when it closes. */
  showSignInEnded(message: string, onConfirm: () => void): Promise<void>;
}

const silent: ServiceUi = {
  showLoading: () => {},
  dismissLoading: () => {},
  showSignInEnded: () => Promise.resolve(),
};

let current: ServiceUi = silent;

export function setServiceUi(ui: ServiceUi | null): void {
  current = ui ?? silent;
}

export const serviceUi = (): ServiceUi => current;

/** Runs `operation` under the loading indicator, which closes however the operation ends. */
export async function whileLoading<T>(operation: () => Promise<T>, options?: LoadingOptions): Promise<T> {
  const ticket = current.showLoading(options);
  try {
    return await operation();
  } finally {
    current.dismissLoading(typeof ticket === 'number' ? ticket : undefined);
  }
}
