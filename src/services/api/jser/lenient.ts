import { truncate } from './rules';

// Fallback conversions of the readers that never fail (the onboarding plan catalogue).

export type JsonMap = Record<string, unknown>;

export const isJsonMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A JSON number cut toward zero; anything else (texts such as "12" included) gives 0. */
export const asInt = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) ? truncate(v) : 0;

export const asList = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

export const asMap = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});

export const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

export const asTextOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
