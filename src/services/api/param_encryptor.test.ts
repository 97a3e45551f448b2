/*
 * Checks request signing against shared vectors and against texts written out by hand. The signed
 * text joins each name=value pair without a separator, ordered by upper-cased name, then adds the
 * suffix and takes the MD5 digest as hex. Base values, query and body entries are merged into one
 * set before sorting, so the rows vary one source at a time over the same fixed base.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Settings } from '../../app/flavor/settings';
import signVectors from '../../../tests/fixtures/sign_vectors.json';
import { ParamEncryptor, type BaseValues } from './param_encryptor';

interface SignVector {
  name: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: BaseValues;
  upload: boolean;
  sign: string;
}

const vectors = signVectors as SignVector[];

/**
 * Goes through node's own digest, so the expected value does not depend on the code under test.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Fixed values, the timestamp included, keep every expected text constant between runs.
 */
const base: BaseValues = { udid: 'dev-1', timestamp: 1718000000123, version: '1.6.1' };

describe('ParamEncryptor', () => {
  it('uses the suffix of the test build', () => {
    expect(ParamEncryptor.suffix).toBe(Settings.signSuffix);
    expect(ParamEncryptor.suffix).not.toBe('');
  });

  // Expected signatures come from the fixture, so a change in ordering or value formatting shows
  // up even if the hand-written texts were altered along with it.
  it.each(vectors)('shared vector: $name', ({ query, body, headers, upload, sign }) => {
    expect(ParamEncryptor.signRequest({ base: headers, queries: query, body, upload })).toBe(sign);
  });

  // Expected texts written out by hand; digested here with node's own MD5.
  it.each([
    {
      name: 'no parameters: TIMESTAMP before UDID before VERSION',
      input: { base },
      text: 'timestamp=1718000000123udid=dev-1version=1.6.1',
    },
    {
      name: 'Chinese query value, digested over UTF-8',
      input: { base, queries: { keyword: '苹果' } },
      text: 'keyword=苹果timestamp=1718000000123udid=dev-1version=1.6.1',
    },
    {
      name: 'numbers and booleans as the JSON body writes them',
      input: { base, body: { score: 7.5, whole: 3.0, big: 1e21, tiny: 0.000001, on: false } },
      text: 'big=1e+21on=falsescore=7.5timestamp=1718000000123tiny=0.000001udid=dev-1version=1.6.1whole=3',
    },
    {
      name: 'a nested map as its JSON text',
      input: { base, body: { extra: { a: 1, b: '二' } } },
      text: 'extra={"a":1,"b":"二"}timestamp=1718000000123udid=dev-1version=1.6.1',
    },
    {
      name: 'an undefined body entry is not sent, so not signed',
      input: { base, body: { planId: undefined, bookId: 4 } },
      text: 'bookId=4timestamp=1718000000123udid=dev-1version=1.6.1',
    },
    {
      name: 'names equal once upper-cased go by their own code units',
      input: { base, queries: { ab: '1', AB: '2', Ab: '3' } },
      text: 'AB=2Ab=3ab=1timestamp=1718000000123udid=dev-1version=1.6.1',
    },
    {
      name: 'the query "version" replaces the base value in place',
      input: { base, queries: { version: '9' } },
      text: 'timestamp=1718000000123udid=dev-1version=9',
    },
  ])('$name', ({ input, text }) => {
    // In the row with equal names, ab, AB and Ab all upper-case to AB, so their own code units
    // decide: B is 66 and b is 98, which puts AB before Ab, and ab comes last because a (97)
    // follows A (65). Values use JavaScript's number text, so 3.0 signs as 3 and 1e21 as 1e+21.
    expect(ParamEncryptor.signRequest(input)).toBe(md5(text + Settings.signSuffix));
  });

  it('signs a lone surrogate as the replacement character instead of throwing', () => {
    // A lone surrogate has no UTF-8 form, so it must digest exactly as U+FFFD does.
    expect(ParamEncryptor._getSign('a\uD800')).toBe(md5('a\uFFFD' + Settings.signSuffix));
  });

  it('getSign takes a plain record as well as a Map', () => {
    const map = { wordId: 3, udid: 'u' };
    // Both forms hold the same entries, so the container must not affect the signature.
    expect(ParamEncryptor.getSign(map)).toBe(ParamEncryptor.getSign(new Map(Object.entries(map))));
  });
});
