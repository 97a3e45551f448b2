/*
 * Checks how the grade is taken out of a book's name and how the count line is put together.
 */
import { describe, expect, it } from 'vitest';
import { bookCountLine, bookDisplayName } from './book_display_name';

describe('book display name', () => {
  // '八年级下册' consists of its grade alone, so nothing would remain and the full name is shown. A
  // grade of '()' is empty without its brackets, so nothing is removed.
  it.each([
    { bookName: '人教版七年级上册', gradeName: '（七年级上）', shown: '人教版' },
    { bookName: '  外研版八年级下册  ', gradeName: '（八年级下）', shown: '外研版' },
    { bookName: '八年级下册', gradeName: '（八年级下）', shown: '八年级下册' },
    { bookName: '青禾英语 三年级上册', gradeName: '三年级上册', shown: '青禾英语' },
    { bookName: '新概念英语', gradeName: null, shown: '新概念英语' },
    { bookName: '牛津(上海)版', gradeName: '()', shown: '牛津(上海)版' },
  ])('$bookName with $gradeName shows $shown', ({ bookName, gradeName, shown }) => {
    expect(bookDisplayName({ bookName, gradeName })).toBe(shown);
  });

  it('puts both counts in their places', () => {
    expect(bookCountLine({ totalWords: 1200, totalUnits: 12 })).toBe('共 1200 词  ·  12 单元');
  });
});
