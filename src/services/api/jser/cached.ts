import { JsonTypeError } from './json_type_error';

/** Decodes a record cached as JSON text; absent or empty is none, anything unreadable throws. */
export function readCached<T>(text: string | null, read: (json: unknown) => T): T | null {
  if (text === null || text === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new JsonTypeError('The cached record is not valid JSON');
  }
  return read(json);
}
