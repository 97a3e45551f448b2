import { Settings } from '../../app/flavor/settings';

/** A download's end: the PDF's bytes, or refused (not 200, not a PDF, an address we do not fetch from). */
export type PdfDownload = { kind: 'pdf'; bytes: Blob } | { kind: 'refused' };

const originOf = (address: string): string | null => {
  try {
    const url = new URL(address);
    return url.hostname === '' ? null : url.origin;
  } catch {
    return null;
  }
};

/** The servers the build names: the only places an exported file is fetched from. */
export const configuredOrigins = (): string[] =>
  [Settings.apiUrl, Settings.audioContentUrl, Settings.webHost].map(originOf).filter((o): o is string => o !== null);

/**
 * Whether a file may be fetched from `address`: over https from one of `origins`; development
 * and test builds also take those origins over http (the stand-in).
 */
export function mayFetchFile(address: string, origins: readonly string[], production: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '' || !origins.includes(url.origin)) return false;
  return url.protocol === 'https:' || (!production && url.protocol === 'http:');
}

const PDF_MAGIC = '%PDF-';

/** A PDF by its type, or by its first bytes when the server names no such type. */
export function looksLikePdf(contentType: string, head: Uint8Array): boolean {
  if (/^application\/pdf\b/i.test(contentType.trim())) return true;
  return head.length >= PDF_MAGIC.length && [...PDF_MAGIC].every((ch, i) => head[i] === ch.charCodeAt(0));
}

/**
 * Fetches a PDF with a plain GET: no app headers, token, cookies or referrer go with it, and a
 * redirect is refused (it could lead anywhere). A failed connection throws.
 */
export async function downloadPdf(address: string, origins = configuredOrigins(), production = import.meta.env.MODE === 'production'): Promise<PdfDownload> {
  if (!mayFetchFile(address, origins, production)) return { kind: 'refused' };
  const response = await fetch(address, { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer', redirect: 'error', cache: 'no-store' });
  if (response.status !== 200) return { kind: 'refused' };
  const bytes = await response.blob();
  const head = new Uint8Array(await bytes.slice(0, PDF_MAGIC.length).arrayBuffer());
  if (!looksLikePdf(response.headers.get('content-type') ?? '', head)) return { kind: 'refused' };
  return { kind: 'pdf', bytes: bytes.type === 'application/pdf' ? bytes : new Blob([bytes], { type: 'application/pdf' }) };
}
