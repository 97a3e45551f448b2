// Forgiving conversions of the client bootstrap, where entries come from a configuration
// service and a malformed one is dropped rather than failing the whole reply.

const WHOLE = /^[+-]?\d+$/;

/** An integer, or a text that spells one ("12", "-1"); anything else (12.5, "1.0", true) is null. */
export function intFromTextForm(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v || 0 : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return WHOLE.test(t) ? Number(t) || 0 : null;
}

/** On for true, the number 1 or the text "true"; off for everything else ("1" included). */
export const isOnFlag = (v: unknown): boolean => v === true || v === 1 || v === 'true';

/** A text that is not blank once trimmed, kept as sent; otherwise null. */
export const nonBlankText = (v: unknown): string | null =>
  typeof v === 'string' && v.trim().length > 0 ? v : null;

const AUTHORITY = /^(https?):\/\/([^/?#]*)/i;

/** The trimmed text when it is an absolute http(s) address with a host; otherwise null. */
export function httpAddress(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  // The URL parser forgives "https:/host" and "https:///path"; demand the authority form first.
  const m = AUTHORITY.exec(t);
  if (!m) return null;
  const host = m[2].replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  if (host.length === 0) return null;
  try {
    const url = new URL(t);
    return url.hostname.length > 0 ? t : null;
  } catch {
    return null;
  }
}
