import { createHash } from 'node:crypto';

export type SignValue = string | number | boolean | null | undefined | SignValue[] | { [k: string]: SignValue };
export type SignMap = Record<string, unknown>;

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function compareUnits(a: string, b: string): number {
  // Plain < compares UTF-16 code units, shorter first on a common beginning.
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** The text that is digested, without the suffix. */
export function signText(map: SignMap): string {
  const entries = Object.entries(map).filter(([, v]) => !Array.isArray(v));
  // Names equal but for case keep a fixed order by their own code units, so both sides agree.
  entries.sort(([a], [b]) => compareUnits(a.toUpperCase(), b.toUpperCase()) || compareUnits(a, b));
  return entries.map(([k, v]) => `${k}=${textForm(v)}`).join('');
}

export function getSign(map: SignMap, suffix: string): string {
  return md5Hex(signText(map) + suffix);
}

export interface BaseValues {
  udid: string;
  timestamp: string | number;
  version: string;
}

function isPlainMap(v: unknown): v is SignMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The signing map the app builds: base values, then queries, then a map body, later entries winning. */
export function signingMap(base: BaseValues, query: SignMap | null, body: unknown, upload: boolean): SignMap {
  const m: SignMap = { udid: base.udid, timestamp: base.timestamp, version: base.version };
  if (upload) return m;
  if (query) for (const [k, v] of Object.entries(query)) m[k] = v;
  if (isPlainMap(body)) for (const [k, v] of Object.entries(body)) m[k] = v;
  return m;
}

export function requestSign(base: BaseValues, query: SignMap | null, body: unknown, upload: boolean, suffix: string): string {
  return getSign(signingMap(base, query, body, upload), suffix);
}
