import { badRequest } from './envelope';

type Bag = Record<string, unknown>;

function bag(v: unknown, what: string): Bag {
  if (v === undefined || v === null) return {};
  if (typeof v !== 'object' || Array.isArray(v)) throw badRequest(`${what}必须是 JSON 对象`);
  return v as Bag;
}

export const bodyOf = (v: unknown): Bag => bag(v, '请求体');
export const queryOf = (v: unknown): Bag => bag(v, '查询参数');

export function reqText(b: Bag, key: string, max = 200): string {
  const v = b[key];
  if (v === undefined || v === null) throw badRequest(`缺少参数 ${key}`);
  if (typeof v !== 'string' && typeof v !== 'number') throw badRequest(`参数 ${key} 类型错误`);
  const s = String(v);
  if (s.length > max) throw badRequest(`参数 ${key} 过长`);
  return s;
}

// Control characters, direction overrides, invisible spaces, and halves of characters (a lone
// surrogate, or what a broken encoding left); joiners stay for emoji sequences.
const UNPRINTABLE = /[\p{Cc}\p{Cs}\u061c\u200b\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff\ufffd]/gu;

/** Text shown to other people (nicknames) without what could hide or reorder it. */
export const printable = (s: string): string => s.replace(UNPRINTABLE, '');

export function optText(b: Bag, key: string, max = 200): string | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  return reqText(b, key, max);
}

/** Whole numbers from JSON numbers or decimal query texts. */
export function reqInt(b: Bag, key: string, min = -2_147_483_648, max = 2_147_483_647): number {
  const v = b[key];
  if (v === undefined || v === null || v === '') throw badRequest(`缺少参数 ${key}`);
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,10}$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isInteger(n)) throw badRequest(`参数 ${key} 必须是整数`);
  if (n < min || n > max) throw badRequest(`参数 ${key} 超出范围`);
  return n;
}

export function optInt(b: Bag, key: string, min?: number, max?: number): number | null {
  const v = b[key];
  if (v === undefined || v === null || v === '') return null;
  return reqInt(b, key, min, max);
}

const PHONE = /^1[3-9]\d{9}$/;

export function phoneParam(v: unknown): string {
  if (typeof v !== 'string' || !PHONE.test(v)) throw badRequest('手机号格式错误');
  return v;
}

export function maskPhone(p: string): string {
  return p.length === 11 ? `${p.slice(0, 3)}****${p.slice(7)}` : '***';
}
