/*
 * Lists the named requests whose signatures become test vectors. Each case holds the base values,
 * query, body and upload flag that buildSignVectors hands to requestSign. The cases are plain
 * data, because make_sign_vectors.ts writes them out as JSON next to their signatures. Their
 * inputs are fixed, so a rerun with the same suffix signs the same requests.
 */
import type { BaseValues, SignMap } from '../sign';

export interface SignCase {
  /**
   * Copied into the JSON with the rest of the case, so it should say which rule the case shows.
   */
  name: string;
  query: SignMap;
  /**
   * Null stands for a request without a body; an array is a list body.
   */
  body: SignMap | unknown[] | null;
  headers: BaseValues;
  upload: boolean;
}

/**
 * The overrides are spread last, so they win: h({ udid: '设备-01' }) changes the udid and keeps the
 * timestamp and version. The timestamp is a constant, not the clock, so the signed input stays
 * put.
 */
const h = (over: Partial<BaseValues> = {}): BaseValues => ({
  udid: 'a1b2c3d4-0000-4000-8000-00000000e5f6',
  timestamp: 1718000000123,
  version: '1.6.1',
  ...over,
});

/** Cases that both sides must sign alike; `upload` cases carry their form fields in `body`, which are never signed. */
export const SIGN_CASES: SignCase[] = [
  { name: 'no parameters', query: {}, body: null, headers: h(), upload: false },
  { name: 'query names sorted by upper case (bookId, timestamp, udid, version, wordId)', query: { wordId: 42, bookId: 7 }, body: null, headers: h(), upload: false },
  { name: 'list query value left out', query: { wordIds: [1, 2, 3], bookId: 7 }, body: null, headers: h(), upload: false },
  { name: 'body wins over query of the same name', query: { bookId: 7 }, body: { bookId: 9, dailyWordCount: 20 }, headers: h(), upload: false },
  { name: 'query udid signed in place of the header udid', query: { udid: 'from-query' }, body: null, headers: h(), upload: false },
  { name: 'upload signs only the base values', query: {}, body: { file: 'photo.png', text: 'apple' }, headers: h(), upload: true },
  { name: 'null body value signed as null', query: {}, body: { bookId: null, dailyWordCount: 10 }, headers: h(), upload: false },
  { name: 'Chinese values', query: {}, body: { nickname: '小明同学', text: '苹果 apple' }, headers: h({ udid: '设备-01' }), upload: false },
  { name: 'list body adds nothing', query: { page: 1 }, body: [{ event_name: 'app_action' }], headers: h(), upload: false },
  { name: 'booleans and reals as JSON writes them', query: {}, body: { isCurrent: true, removed: false, score: 7.5, whole: 3 }, headers: h(), upload: false },
  { name: 'list body member left out', query: {}, body: { wordIds: [5, 6], unitId: 3 }, headers: h(), upload: false },
  { name: 'empty text value', query: {}, body: { resaon: '' }, headers: h(), upload: false },
  { name: 'mixed case names: underscores and letters sort by code unit', query: { a_b: 'x', aB: 'y', Ab1: 'z' }, body: null, headers: h(), upload: false },
  { name: 'phone sign-in body', query: {}, body: { smsCode: '123456', phone: '13800000001' }, headers: h({ timestamp: 1718000999000, version: '1.6.1' }), upload: false },
  { name: 'text query values', query: { code: 'dev-wechat-code' }, body: null, headers: h(), upload: false },
];
