/*
 * Keeps recorded takes under relative paths, choosing its backing once at load: files in the cache
 * directory on a device, IndexedDB or a memory map in a browser. Browser reads, writes and deletes
 * first await one shared attempt to open the database, and a null result sends them to the map.
 * Folders there are just path prefixes plus a set of remembered names. Object URLs are cached per
 * path until the take is deleted.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's own store of recordings, addressed by paths relative to the temporary
 * directory ("record/recording_1700000000000.aac"). Files on a device, blobs in a browser.
 */
export interface RecordingStoreApi {
  exists(path: string): Promise<boolean>;
  /** Keeps a take under `path` with its true type (the blob's `type`). */
  write(path: string, blob: Blob): Promise<void>;
  read(path: string): Promise<Blob | null>;
  delete(path: string): Promise<void>;
  folderExists(folder: string): Promise<boolean>;
  createFolder(folder: string): Promise<void>;
  /** Removes the folder and everything in it. */
  deleteFolder(folder: string): Promise<void>;
  /** An address an audio element can play. */
  playableUrl(path: string): Promise<string>;
  /** Where a native recorder should write `path`. */
  absolutePath(path: string): Promise<string>;
}

const TYPE_EXTENSIONS: [RegExp, string][] = [
  [/^audio\/(?:mp4|m4a|x-m4a)/, '.m4a'],
  [/^audio\/(?:aac|aacp)/, '.aac'],
  [/^audio\/webm/, '.webm'],
  [/^audio\/ogg/, '.ogg'],
  [/^audio\/(?:wav|x-wav)/, '.wav'],
];

/** The file name a take is uploaded under: its own name with the extension of its real type. */
export function uploadName(path: string, type: string): string {
  // With "record/take_1.aac" and type "audio/webm;codecs=opus", the base is "take_1.aac" and the
  // result "take_1.webm". The patterns are anchored only at the start, so codec parameters don't
  // matter; an unlisted type leaves the name as it is.
  const base = path.slice(path.lastIndexOf('/') + 1);
  const ext = TYPE_EXTENSIONS.find(([re]) => re.test(type))?.[1];
  return ext ? base.replace(/\.[^.]*$/, '') + ext : base;
}

/**
 * The closing slash keeps siblings apart: "record" holds "record/a.aac" but not "records/a.aac".
 */
const inFolder = (folder: string, path: string) => path.startsWith(folder.endsWith('/') ? folder : `${folder}/`);

/** Browser half: IndexedDB when the runtime has it, else memory. */
export class WebRecordingStore implements RecordingStoreApi {
  private readonly memory = new Map<string, Blob>();
  private readonly folders = new Set<string>();
  private readonly urls = new Map<string, string>();
  private db: Promise<IDBDatabase | null> | null = null;

  constructor(private readonly useIndexedDb = typeof indexedDB !== 'undefined') {}

  private open(): Promise<IDBDatabase | null> {
    // The promise itself is kept, so concurrent callers share one open. A null outcome is kept
    // too: after a failed open this instance stays on memory for its whole life.
    this.db ??= new Promise((resolve) => {
      if (!this.useIndexedDb) return resolve(null);
      const request = indexedDB.open('recordings', 1);
      // Runs only when the database is first created or its version rises. The object store has no
      // key path, which is why put passes the path as an explicit key.
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null); // private mode and the like: memory serves
    });
    return this.db;
  }

  private async tx<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T | undefined> {
    const db = await this.open();
    if (!db) return undefined;
    return new Promise<T>((resolve, reject) => {
      const request = run(db.transaction('files', mode).objectStore('files'));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== null;
  }

  async write(path: string, blob: Blob): Promise<void> {
    const folder = path.slice(0, path.lastIndexOf('/'));
    // Remembers the parent folder, so folderExists still answers true after the folder's last take
    // is deleted, until deleteFolder forgets it.
    if (folder) this.folders.add(folder);
    if (await this.open()) await this.tx('readwrite', (s) => s.put(blob, path));
    else this.memory.set(path, blob);
  }

  async read(path: string): Promise<Blob | null> {
    if (!(await this.open())) return this.memory.get(path) ?? null;
    const value = await this.tx<unknown>('readonly', (s) => s.get(path));
    // A missing key comes back as undefined; anything that isn't a Blob reads as no recording.
    return value instanceof Blob ? value : null;
  }

  async delete(path: string): Promise<void> {
    // Without this, playableUrl would go on handing out the cached address of a deleted take.
    this.revoke(path);
    if (await this.open()) await this.tx('readwrite', (s) => s.delete(path));
    else this.memory.delete(path);
  }

  private async keys(): Promise<string[]> {
    if (!(await this.open())) return [...this.memory.keys()];
    const keys = await this.tx<IDBValidKey[]>('readonly', (s) => s.getAllKeys());
    return (keys ?? []).map(String);
  }

  async folderExists(folder: string): Promise<boolean> {
    // The set covers folders created but still empty. It lives in memory only, so after a page
    // reload a folder is known by the stored keys beneath it.
    if (this.folders.has(folder)) return true;
    return (await this.keys()).some((k) => inFolder(folder, k));
  }

  async createFolder(folder: string): Promise<void> {
    this.folders.add(folder);
  }

  async deleteFolder(folder: string): Promise<void> {
    // The key list is complete before the first removal, and going through delete also releases
    // each take's object URL.
    for (const key of await this.keys()) if (inFolder(folder, key)) await this.delete(key);
    // Nested folders are forgotten as well: deleting "record" drops "record/old" too.
    for (const f of [...this.folders]) if (f === folder || inFolder(folder, f)) this.folders.delete(f);
  }

  async playableUrl(path: string): Promise<string> {
    const known = this.urls.get(path);
    if (known) return known;
    const blob = await this.read(path);
    if (!blob) throw new Error(`No recording at ${path}`);
    // An object URL keeps its blob alive until revoked, so one per path is made and reused.
    const url = URL.createObjectURL(blob);
    this.urls.set(path, url);
    return url;
  }

  async absolutePath(path: string): Promise<string> {
    return path;
  }

  private revoke(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

const CACHE = Directory.Cache;

async function nativeExists(path: string): Promise<boolean> {
  try {
    // stat rejects when nothing is there, and any other failure also reads as absent. It accepts
    // directories as well as files, so folderExists can share this function.
    await Filesystem.stat({ path, directory: CACHE });
    return true;
  } catch {
    return false;
  }
}

async function nativeUri(path: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ path, directory: CACHE });
  return uri;
}

const nativeRecordingStore = {
  exists: nativeExists,
  async write(path, blob) {
    const data = await blobToBase64(blob);
    // Without an encoding, writeFile takes the data as base64; recursive creates missing parent
    // folders.
    await Filesystem.writeFile({ path, directory: CACHE, data, recursive: true });
  },
  async read(path) {
    try {
      const { data } = await Filesystem.readFile({ path, directory: CACHE });
      if (data instanceof Blob) return data;
      // atob yields one character per byte, so each character code is a byte from 0 to 255.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      // The native recorder writes AAC-LC in ADTS frames.
      return new Blob([bytes], { type: 'audio/aac' });
    } catch {
      return null;
    }
  },
  async delete(path) {
    await Filesystem.deleteFile({ path, directory: CACHE });
  },
  folderExists: nativeExists,
  async createFolder(folder) {
    await Filesystem.mkdir({ path: folder, directory: CACHE, recursive: true });
  },
  async deleteFolder(folder) {
    await Filesystem.rmdir({ path: folder, directory: CACHE, recursive: true });
  },
  async playableUrl(path) {
    // A web view can't load a plain file URI, so it is turned into an address the web view serves.
    return Capacitor.convertFileSrc(await nativeUri(path));
  },
  absolutePath: nativeUri,
} satisfies RecordingStoreApi;

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The result is a data URL such as "data:audio/aac;base64,AAEC"; cutting through the first
    // comma leaves "AAEC".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

export const recordingStore: RecordingStoreApi = Capacitor.isNativePlatform()
  ? nativeRecordingStore
  : new WebRecordingStore();
