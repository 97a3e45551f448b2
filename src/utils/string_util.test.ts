/*
 * Checks `StringUtil` against tables of input and expected result: phone numbers, masking, MD5 and
 * symbol removal. Edge cases stand beside plain ones, such as empty text, a length one off and
 * characters outside ASCII.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './string_util';

// `12800138000` fails on its second digit alone. Spaces and country codes are not stripped first,
// so they fail as well.
describe('StringUtil.isPhoneNumber', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138 0013 8000', false],
    ['8613800138000', false],
    ['+8613800138000', false],
    ['', false],
    ['1380013800a', false],
  ])('%s → %s', (text, expected) => {
    expect(StringUtil.isPhoneNumber(text)).toBe(expected);
  });
});

// Length alone decides: 11 characters keep the first 3 and the last 4, while 5 or 12 come back
// unchanged.
describe('StringUtil.maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['12345', '12345'],
    ['', ''],
    ['138001380001', '138001380001'],
  ])('%s → %s', (text, expected) => {
    expect(StringUtil.maskPhone(text)).toBe(expected);
  });
});

describe('StringUtil.md5s', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // UTF-8 bytes, not UTF-16 units
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['青禾单词', '0e98a578062c6420aa0fa8a5f8d82e56'],
  ])('%j', (text, digest) => {
    expect(StringUtil.md5s(text)).toBe(digest);
  });
});

// Removed characters leave no gap, but spaces stay, so `Mr. Li 先生` keeps the one after `Li`.
describe('StringUtil.removeSpecialSymbols', () => {
  it.each([
    ["Don't stop!", 'Dont stop'],
    ['ice-cream', 'icecream'],
    ['Mr. Li 先生', 'Mr Li '],
    ['café 2', 'caf 2'],
  ])('%j → %j', (text, expected) => {
    expect(StringUtil.removeSpecialSymbols(text)).toBe(expected);
  });
});
