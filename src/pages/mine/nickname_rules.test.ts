/*
 * Checks what checkNickname answers for padded, blank, longest and overlong names, and that
 * withoutLineBreaks joins pasted lines.
 */
import { describe, expect, it } from 'vitest';
import { checkNickname, withoutLineBreaks } from './nickname_rules';

describe('saving a nickname', () => {
  it.each([
    ['  Lily  ', { ok: true, nickname: 'Lily' }],
    [' ', { ok: false, message: '昵称不能为空' }],
    ['', { ok: false, message: '昵称不能为空' }],
    ['小明同学小明同学小明同学', { ok: true, nickname: '小明同学小明同学小明同学' }],
    ['小明同学小明同学小明同学学', { ok: false, message: '昵称不能超过12个字符' }],
    // Seven emoji are fourteen code units.
    ['😀😀😀😀😀😀😀', { ok: false, message: '昵称不能超过12个字符' }],
    ['😀😀😀😀😀😀', { ok: true, nickname: '😀😀😀😀😀😀' }],
  ])('%j → %j', (text, expected) => {
    expect(checkNickname(text)).toEqual(expected);
  });

  it('drops every line break of a pasted text', () => {
    // The \r\n pair, the lone \n and the closing \r all go, leaving one unbroken word.
    expect(withoutLineBreaks('Li\r\nly\nBai\r')).toBe('LilyBai');
  });
});
