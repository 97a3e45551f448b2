/**
 * What the transport must show, set at start-up by the app (the services sit below every page
 * and component, so they reach the screen only through this). Until then nothing is shown.
 */
export interface TransportUi {
  /** Closes the loading indicator a failed call would otherwise leave open. */
  dismissLoading(): void;
  /** The one dialog after the server ended the sign-in; settles when it closes. */
  showSignInEnded(message: string, onConfirm: () => void): Promise<void>;
}

const silent: TransportUi = {
  dismissLoading: () => {},
  showSignInEnded: () => Promise.resolve(),
};

let current: TransportUi = silent;

export function setTransportUi(ui: TransportUi | null): void {
  current = ui ?? silent;
}

export const transportUi = (): TransportUi => current;
