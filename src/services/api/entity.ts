import { JsonTypeError } from './jser/json_type_error';
import { isJsonMap } from './jser/lenient';
import { truncate } from './jser/rules';

/** The reply envelope of every server call. */
export interface Entity<T> {
  /** 0 = success; anything else is the server's error code. */
  code: number;
  data: T | null;
  msg: string | null;
}

export type FromJson<T> = (json: unknown) => T;

function fail(what: string): never {
  throw new JsonTypeError(`Cannot read the reply: ${what}`);
}

/** Reads the envelope; `fromJson` sees `data` only when it is present and not null. */
export function readEntity<T>(json: unknown, fromJson: FromJson<T>): Entity<T> {
  if (!isJsonMap(json)) fail('not a JSON object');
  const { code, msg, data, totalCount, waitTime } = json;
  if (code != null && typeof code !== 'number') fail('"code" is not a number');
  if (msg != null && typeof msg !== 'string') fail('"msg" is not a text');
  // Read for their kind only; no caller keeps them.
  if (totalCount != null && typeof totalCount !== 'number') fail('"totalCount" is not a number');
  if (waitTime != null && typeof waitTime !== 'number') fail('"waitTime" is not a number');
  return {
    code: code == null ? 0 : truncate(code),
    data: data == null ? null : fromJson(data),
    msg: msg ?? null,
  };
}
