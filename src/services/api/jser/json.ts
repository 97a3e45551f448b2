export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Writes a nested record, or null for none. */
export const writeOpt = <T>(value: T | null, write: (v: T) => JsonObject): JsonObject | null =>
  value === null ? null : write(value);

/** Writes a list of records, or null for none. */
export const writeList = <T>(list: readonly T[] | null, write: (v: T) => JsonObject): JsonObject[] | null =>
  list === null ? null : list.map(write);
