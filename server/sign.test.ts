/*
 * Pins the request signature in two ways: complete signatures against shared vectors, and the text
 * before digesting against hand-written cases. The second group shows which rule broke when a
 * vector fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT, signSuffixFor } from './env_file';
import { md5Hex, requestSign, signText, signingMap } from './sign';
import type { SignVector } from './tools/sign_vectors';

/**
 * Read while the module loads, because it.each needs the vectors when the tests are declared.
 */
const vectors = JSON.parse(readFileSync(join(REPO_ROOT, 'tests/fixtures/sign_vectors.json'), 'utf8')) as SignVector[];
const suffix = signSuffixFor('test');

describe('request signature', () => {
  it.each(vectors.map((v) => [v.name, v] as const))('shared vector: %s', (_name, v) => {
    expect(requestSign(v.headers, v.query, v.body, v.upload, suffix)).toBe(v.sign);
  });

  it('signs the base values alone in upper-cased name order, then the suffix', () => {
    // The pairs are joined without a separator, in the order TIMESTAMP, UDID, VERSION.
    const text = 'timestamp=1718000000123udid=a1b2c3d4-0000-4000-8000-00000000e5f6version=1.6.1';
    expect(md5Hex(text + suffix)).toBe(vectors.find((v) => v.name === 'no parameters')!.sign);
  });

  const base = { udid: 'dev', timestamp: 5, version: '1.6.1' };
  // The expected texts leave out the suffix, which getSign adds later. In the underscore case A_B
  // is compared with AB: B is code 66 and _ is 95, so aB comes first. Comparing in lower case
  // would reverse them, since b is 98.
  it.each([
    ['query names by upper case', { wordId: 1, bookId: 2 }, null, false, 'bookId=2timestamp=5udid=devversion=1.6.1wordId=1'],
    ['lists left out', { ids: [1, 2] }, { more: ['a'] }, false, 'timestamp=5udid=devversion=1.6.1'],
    ['body over query, null as "null"', { bookId: 1 }, { bookId: null }, false, 'bookId=nulltimestamp=5udid=devversion=1.6.1'],
    ['query udid replaces the base udid', { udid: 'q' }, null, false, 'timestamp=5udid=qversion=1.6.1'],
    ['upload signs the base values only', { a: 1 }, { b: 2 }, true, 'timestamp=5udid=devversion=1.6.1'],
    ['underscore sorts after letters', { a_b: 'x', aB: 'y' }, null, false, 'aB=ya_b=xtimestamp=5udid=devversion=1.6.1'],
    ['Chinese values unchanged', {}, { nickname: '小明' }, false, 'nickname=小明timestamp=5udid=devversion=1.6.1'],
  ])('%s', (_n, query, body, upload, text) => {
    expect(signText(signingMap(base, query, body, upload))).toBe(text);
  });

});
