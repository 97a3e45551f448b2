/*
 * Pins where the forgiving conversions stop forgiving: each table pairs accepted forms with near
 * misses that must come out as null or off.
 */
import { describe, expect, it } from 'vitest';
import { httpAddress, intFromTextForm, isOnFlag, nonBlankText } from './lenient_forms';

describe('bootstrap lenient forms', () => {
  // [12] and true are refused by type before any conversion, as `Number` would turn them into 12
  // and 1. The text '12.5' fails the whole-number pattern.
  it.each([
    { value: 12, expected: 12 },
    { value: '12', expected: 12 },
    { value: '-1', expected: -1 },
    { value: 12.5, expected: null },
    { value: '12.5', expected: null },
    { value: '', expected: null },
    { value: true, expected: null },
    { value: [12], expected: null },
    { value: null, expected: null },
  ])('integer from $value is $expected', ({ value, expected }) => {
    expect(intFromTextForm(value)).toBe(expected);
  });

  it.each([
    { value: true, on: true },
    { value: 1, on: true },
    { value: 'true', on: true },
    { value: '1', on: false },
    { value: 'TRUE', on: false },
    { value: 0, on: false },
    { value: null, on: false },
  ])('switch $value is on: $on', ({ value, on }) => {
    expect(isOnFlag(value)).toBe(on);
  });

  it.each([
    { value: ' https://x.test/a?b=1 ', expected: 'https://x.test/a?b=1' },
    { value: 'HTTP://x.test', expected: 'HTTP://x.test' },
    { value: 'ftp://x.test/a', expected: null },
    { value: 'https://', expected: null },
    { value: 'https:///path', expected: null },
    { value: 'https:/x.test', expected: null },
    { value: 'https://user@:80/', expected: null },
    { value: 'javascript:alert(1)', expected: null },
    { value: '   ', expected: null },
    { value: 5, expected: null },
  ])('address $value gives $expected', ({ value, expected }) => {
    expect(httpAddress(value)).toBe(expected);
  });

  // Trimming only decides whether the title is blank; the text returned keeps its blanks.
  it('keeps a title with blanks around it and drops one of blanks only', () => {
    expect(nonBlankText('  活动  ')).toBe('  活动  ');
    expect(nonBlankText(' \t ')).toBeNull();
    expect(nonBlankText(3)).toBeNull();
  });
});
