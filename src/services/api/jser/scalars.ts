import { jBool, jInt, jReal, jText, reader } from './rules';

// Converters for replies whose `data` is a bare value rather than a record.
export const readText = reader(jText(), 'text');
export const readBool = reader(jBool(), 'boolean');
export const readInt = reader(jInt(), 'integer');
export const readReal = reader(jReal(), 'real');
/** For calls whose `data` nobody reads: accepts anything. */
export const readIgnored = (_json: unknown): null => null;
