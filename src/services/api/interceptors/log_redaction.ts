// The request log must never show a token, a sign-in or WeChat code, or a phone number.

const SECRET_NAME = /token|code|sms|captcha|verify|phone|mobile|tel|password|pwd|auth|jwt|openid|unionid|secret/i;
const PHONE = /(?<!\d)(?:\+?86[- ]?)?1[3-9]\d{9}(?!\d)/g;
const PHONE_ENCODED = /(?<![0-9A-Za-z])(?:%2B)?86(?:%20|-)?1[3-9]\d{9}(?!\d)/gi;

const maskPhones = (text: string): string => text.replace(PHONE_ENCODED, '***').replace(PHONE, '***');

/** A path with its query, secrets and phone numbers replaced by "***". */
export function redactAddress(address: string): string {
  const q = address.indexOf('?');
  const path = maskPhones(q < 0 ? address : address.slice(0, q));
  if (q < 0) return path;
  const query = address
    .slice(q + 1)
    .split('&')
    .map((piece) => {
      const eq = piece.indexOf('=');
      const name = eq < 0 ? piece : piece.slice(0, eq);
      if (eq < 0) return maskPhones(piece);
      return SECRET_NAME.test(name) ? `${name}=***` : `${name}=${maskPhones(piece.slice(eq + 1))}`;
    })
    .join('&');
  return `${path}?${query}`;
}

/** The query map as it goes on the wire, for the log only. */
export function queryText(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  const pieces: string[] = [];
  for (const [name, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    for (const v of Array.isArray(value) ? value : [value]) {
      pieces.push(`${name}=${typeof v === 'string' ? v : JSON.stringify(v)}`);
    }
  }
  return pieces.join('&');
}
