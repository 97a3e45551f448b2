import { Settings } from '../../app/flavor/settings';
import { StringUtil } from '../../utils/string_util';

/** The three values every request identifies itself with. */
export interface BaseValues {
  udid: string;
  timestamp: number;
  version: string;
}

export interface SignInput {
  base: BaseValues;
  queries?: Readonly<Record<string, unknown>> | null;
  body?: unknown;
  /** A multipart upload signs the base values alone. */
  upload?: boolean;
}

const isPlainMap = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  // Numbers and booleans as the JSON body writes them, so the server signs the same text.
  return JSON.stringify(value) ?? 'null';
}

const compareUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The request signature: MD5 over the sorted parameters and the shared suffix. Pure. */
export const ParamEncryptor = {
  /** A build setting; the server holds the same value. */
  get suffix(): string {
    return Settings.signSuffix;
  },

  getSign(map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): string {
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    const joined = entries
      // Lists travel in the query string but are never signed; `undefined` never reaches the wire.
      .filter(([, v]) => !Array.isArray(v) && v !== undefined)
      .map(([k, v]) => ({ upper: k.toUpperCase(), name: k, text: `${k}=${textForm(v)}` }))
      // Code-unit order of the upper-cased names; names equal once upper-cased go by their own
      // code units, the order the server uses too.
      .sort((a, b) => compareUnits(a.upper, b.upper) || compareUnits(a.name, b.name))
      .map((e) => e.text)
      .join('');
    return ParamEncryptor._getSign(joined);
  },

  _getSign(text: string): string {
    return StringUtil.md5s(text + ParamEncryptor.suffix);
  },

  /**
   * The map that is signed: the base values, then the queries, then the body's entries when the
   * body is a plain map; a later entry of the same name replaces the value in place.
   */
  signingMap({ base, queries, body, upload }: SignInput): Map<string, unknown> {
    const map = new Map<string, unknown>([
      ['udid', base.udid],
      ['timestamp', base.timestamp],
      ['version', base.version],
    ]);
    if (upload) return map;
    for (const [k, v] of Object.entries(queries ?? {})) map.set(k, v);
    if (isPlainMap(body)) for (const [k, v] of Object.entries(body)) map.set(k, v);
    return map;
  },

  signRequest(input: SignInput): string {
    return ParamEncryptor.getSign(ParamEncryptor.signingMap(input));
  },
};
