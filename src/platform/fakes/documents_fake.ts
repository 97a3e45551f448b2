import { webFileSaving } from '../file_saving';
import { fakeSetup } from './fake_setup';

export const FAKE = 'DEV_ONLY_FAKE documents';

/** What a test or a developer reads and drives of the browser's documents directory. */
export interface DocumentsFakeControl {
  /** The files kept this session, with their first bytes as text. */
  saved(): Promise<{ path: string; name: string; size: number; type: string; head: string }[]>;
  /** A storage that loses what it is given: a file is missing right after it was written. */
  setDropWrites(drop: boolean): void;
}

declare global {
  interface Window {
    __documents?: DocumentsFakeControl;
  }
}

webFileSaving.dropWrites = fakeSetup().documents?.dropWrites ?? false;

const control: DocumentsFakeControl = {
  async saved() {
    return Promise.all(
      [...webFileSaving.kept.values()].map(async (d) => ({
        path: d.path,
        name: d.name,
        size: d.bytes.size,
        type: d.bytes.type,
        head: new TextDecoder('latin1').decode(new Uint8Array(await d.bytes.slice(0, 8).arrayBuffer())),
      })),
    );
  },
  setDropWrites: (drop) => void (webFileSaving.dropWrites = drop),
};

if (typeof window !== 'undefined') window.__documents = control;
