/*
 * Pairs each sign case with the signature requestSign gives it under the caller's suffix, in case
 * order.
 */
import { requestSign } from '../sign';
import { SIGN_CASES, type SignCase } from './sign_vector_cases';

export interface SignVector extends SignCase {
  sign: string;
}

export function buildSignVectors(suffix: string): SignVector[] {
  return SIGN_CASES.map((c) => ({
    ...c,
    sign: requestSign(c.headers, c.query, c.body, c.upload, suffix),
  }));
}
