/*
 * Checks that photo scans and history reports are read strictly: optional fields may be missing
 * and become null, but one bad value fails the whole reply. The scan is also written back and
 * compared with its source.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../jser/json_type_error';
import { JsonArrayUtils } from '../json_array_utils';
import { readPhotoScan, writePhotoScan } from './photo_scan';
import { readReport } from './report';

const scan = { id: 1, status: 3, list: [] };
/**
 * Names its empty fields as null so that the written scan can equal this object exactly.
 */
const item = { src: 'Hello.', dst: '你好。', rect: null, points: [{ x: 12, y: 3.5 }], pasteImg: null, audio: 'h.mp3', lineCount: 1 };

describe('PhotoScan', () => {
  it('reads an empty list', () => {
    expect(readPhotoScan(scan)).toEqual({ ...scan, title: null, errMessage: null });
  });

  // The list must be present even if empty. In the third case the first corner is good, yet the
  // second, lacking y, fails the entire scan.
  it.each([
    { name: 'no list', json: { id: 1, status: 3 } },
    { name: 'no status', json: { id: 1, list: [] } },
    { name: 'one corner point without y', json: { ...scan, list: [{ points: [{ x: 1, y: 2 }, { x: 3 }] }] } },
    { name: 'a point given as texts', json: { ...scan, list: [{ points: [{ x: '1', y: '2' }] }] } },
  ])('fails with $name', ({ json }) => {
    expect(() => readPhotoScan(json)).toThrow(JsonTypeError);
  });

  // JavaScript has one number type, so 12 stays 12, while 3.5 shows that fractions are kept.
  it('writes and reads back, points as reals', () => {
    const json = { id: 1, status: 4, title: 'Page 1', list: [item], errMessage: null };
    const p = readPhotoScan(json);
    expect(p.list[0].points?.[0].x).toBe(12);
    expect(writePhotoScan(p)).toEqual(json);
  });
});

describe('Report', () => {
  it('reads one without title with none there', () => {
    expect(readReport({ id: 5, status: 3, createTime: '2024-06-01 10:00' }).title).toBeNull();
  });

  // In the second case only the text id "6" is wrong, but the good entry before it is not returned
  // either.
  it.each([
    { name: 'no createTime', json: [{ id: 5, status: 1 }] },
    { name: 'one bad entry among good ones', json: [{ id: 5, status: 1, createTime: 't' }, { id: '6', status: 1, createTime: 't' }] },
  ])('a history page fails as a whole with $name', ({ json }) => {
    expect(() => JsonArrayUtils.fromJsonArray(readReport, json)).toThrow(JsonTypeError);
  });
});
