import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files the pupil keeps (exported word lists) in the documents directory. */
export interface FileSavingApi {
  /**
   * Writes `bytes` as `name` (a bare file name, no folders) in the documents directory,
   * replacing a file of that name; answers the file's local path.
   */
  saveDocument(name: string, bytes: Blob): Promise<string>;
  /** Whether the file at a path `saveDocument` answered is there. */
  exists(path: string): Promise<boolean>;
}

/** A name that stays inside the documents directory. */
function checkedName(name: string): string {
  if (name === '' || name.includes('/') || name.includes('\\') || name === '.' || name === '..') throw new Error('Bad file name');
  return name;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const nativeFileSaving = {
  async saveDocument(name, bytes) {
    const { uri } = await Filesystem.writeFile({ path: checkedName(name), data: await base64Of(bytes), directory: Directory.Documents });
    return uri;
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
} satisfies FileSavingApi;

/** A file the browser half keeps for the session, beside the download it starts. */
export interface KeptDocument {
  path: string;
  name: string;
  bytes: Blob;
}

export const WEB_DOCUMENTS_PREFIX = 'file:///documents/';

/**
 * Browser half: the file goes to the browser's downloads, and the session keeps its bytes under a
 * documents-like path so that the rest of the flow (the existence check, a share) can find it.
 */
export class WebFileSaving implements FileSavingApi {
  readonly kept = new Map<string, KeptDocument>();
  /** Development and test builds: a storage that loses what it is given. */
  dropWrites = false;

  async saveDocument(name: string, bytes: Blob): Promise<string> {
    const path = WEB_DOCUMENTS_PREFIX + encodeURIComponent(checkedName(name));
    if (this.dropWrites) this.kept.delete(path);
    else this.kept.set(path, { path, name, bytes });
    const url = URL.createObjectURL(bytes);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has its own copy once it has started.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return path;
  }

  async exists(path: string): Promise<boolean> {
    return this.kept.has(path);
  }
}

export const webFileSaving = new WebFileSaving();

// Development and test builds: a control of the kept files for tests and developers.
if (import.meta.env.MODE !== 'production' && !Capacitor.isNativePlatform()) void import('./fakes/documents_fake').catch(() => {});

export const fileSaving: FileSavingApi = Capacitor.isNativePlatform() ? nativeFileSaving : webFileSaving;
