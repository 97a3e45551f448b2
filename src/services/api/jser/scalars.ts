import { jBool, jInt, jText, reader } from './rules';

// Converters for replies whose `data` is a bare value rather than a record.
export const readText = reader(jText(), 'text');
export const readInt = reader(jInt(), 'integer');
export const readBool = reader(jBool(), 'boolean');
/** For calls whose `data` nobody reads: accepts anything. */
export const readIgnored = (_json: unknown): null => null;
