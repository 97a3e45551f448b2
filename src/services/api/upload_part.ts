const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
};

export interface UploadPart {
  contentType: string;
  fileName: string;
}

/**
 * The content type and file name of a picture upload (avatar, photo reading). The extension comes from the last segment of
 * the address only, and only when it is a short run of letters and digits: picked pictures arrive
 * as addresses such as "blob:http://127.0.0.1:3000/…", whose points belong to the host.
 * Without a usable extension the picture's own type decides, else JPEG.
 */
export function uploadPartOf(path: string, blobType = ''): UploadPart {
  const segment = path.split(/[?#]/)[0].split('/').at(-1) ?? '';
  const dot = segment.lastIndexOf('.');
  const ext = dot >= 0 ? segment.slice(dot + 1).toLowerCase() : '';
  if (/^[a-z0-9]{1,5}$/.test(ext)) return { contentType: TYPES[ext] ?? 'image/jpeg', fileName: `photo.${ext}` };
  const known = Object.entries(TYPES).find(([, type]) => type === blobType.toLowerCase());
  return known ? { contentType: known[1], fileName: `photo.${known[0]}` } : { contentType: 'image/jpeg', fileName: 'photo.jpg' };
}

const LOCAL = /^(blob:|file:|capacitor:|data:image\/)/i;

/** The bytes of a picked picture; only local addresses (or the app's own origin) are read. */
export async function readPictureFile(path: string): Promise<Blob> {
  const local = LOCAL.test(path) || sameOrigin(path);
  if (!local) throw new Error(`File not found: ${path}`);
  let reply: Response;
  try {
    reply = await fetch(path);
  } catch {
    throw new Error(`File not found: ${path}`);
  }
  if (!reply.ok) throw new Error(`File not found: ${path}`);
  return reply.blob();
}

function sameOrigin(path: string): boolean {
  try {
    return typeof location !== 'undefined' && new URL(path, location.href).origin === location.origin;
  } catch {
    return false;
  }
}
