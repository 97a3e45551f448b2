/** The longest nickname, in UTF-16 code units, as the field, its counter and the save check count. */
export const NICKNAME_MAX = 12;

/** Typed or pasted text without its line breaks: the field is one line. */
export const withoutLineBreaks = (text: string): string => text.replace(/[\r\n]+/g, '');

export type NicknameCheck = { ok: true; nickname: string } | { ok: false; message: string };

/** What saving the field's text would do. */
export function checkNickname(text: string): NicknameCheck {
  const nickname = text.trim();
  if (nickname === '') return { ok: false, message: '昵称不能为空' };
  if (nickname.length > NICKNAME_MAX) return { ok: false, message: '昵称不能超过12个字符' };
  return { ok: true, nickname };
}
