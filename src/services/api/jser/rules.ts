import { z } from 'zod';
import { JsonTypeError } from './json_type_error';

// The strict reading rules every server model shares: absent and null are the same, integers
// take any JSON number cut toward zero, a present value of another kind fails the whole record
// (optional members included), a null list element fails, unknown keys are dropped.

/** Cut toward zero; never yields -0, so a read record equals one written by hand. */
export const truncate = (n: number): number => Math.trunc(n) || 0;

export const jInt = () => z.number().transform(truncate);
export const jReal = () => z.number();
export const jText = () => z.string();
export const jBool = () => z.boolean();
export const jList = <S extends z.ZodType>(element: S) => z.array(element);

/** Absent or null reads as null; any other value must satisfy `schema`. */
export const opt = <S extends z.ZodType>(schema: S) =>
  schema.nullish().transform((v): z.output<S> | null => (v ?? null) as z.output<S> | null);

/** Absent or null reads as `fallback()` (a function, so lists and records are never shared). */
export const def = <S extends z.ZodType>(schema: S, fallback: () => z.output<S>) =>
  schema.nullish().transform((v): z.output<S> => (v ?? fallback()) as z.output<S>);

export const intOr = (d = 0) => def(jInt(), () => d);
export const realOr = (d = 0) => def(jReal(), () => d);
export const textOr = (d = '') => def(jText(), () => d);
export const boolOr = (d = false) => def(jBool(), () => d);
export const listOr = <S extends z.ZodType>(element: S) => def(z.array(element), () => []);

export type Reader<T> = (json: unknown) => T;

/** The reader of one model: the whole record or a `JsonTypeError`. */
export function reader<S extends z.ZodType>(schema: S, name: string): Reader<z.output<S>> {
  return (json) => {
    const result = schema.safeParse(json);
    if (result.success) return result.data;
    const first = result.error.issues[0];
    const where = first && first.path.length > 0 ? ` at ${first.path.join('.')}` : '';
    throw new JsonTypeError(`Cannot read ${name}${where}: ${first?.message ?? 'invalid'}`, result.error.issues);
  };
}
