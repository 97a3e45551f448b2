import { Network, type ConnectionType } from '@capacitor/network';

/** Connection kinds as the device reports them; "none" means no connection. */
export type ConnectionKind = ConnectionType;

export interface ConnectivityApi {
  check(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

// Capacitor's network status answers on both sides (navigator.onLine and its events on the web).
export const connectivity: ConnectivityApi = {
  async check() {
    const status = await Network.getStatus();
    return [status.connected ? status.connectionType : 'none'];
  },
  onChange(listener) {
    const sub = Network.addListener('networkStatusChange', (status) =>
      listener([status.connected ? status.connectionType : 'none']),
    );
    return () => void sub.then((s) => s.remove());
  },
};
