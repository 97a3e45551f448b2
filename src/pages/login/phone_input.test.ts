/*
 * Checks the digit filter, the two status rules and the submit condition of the phone fields with
 * tables of inputs.
 */
import { describe, expect, it } from 'vitest';
import { bindPhoneStatus, canSubmitBinding, digitsOnly, signInPhoneStatus } from './phone_input';

describe('phone fields', () => {
  // In JavaScript `\D` also matches full-width digits, so '１２３４' leaves nothing.
  it.each([
    { value: '138 0013-8000', max: 11, kept: '13800138000' },
    { value: '1380013800099', max: 11, kept: '13800138000' },
    { value: '12a34', max: 4, kept: '1234' },
    { value: '１２３４', max: 4, kept: '' },
  ])('keeps $kept of $value', ({ value, max, kept }) => {
    expect(digitsOnly(value, max)).toBe(kept);
  });

  // The two fields differ only on a number of the wrong length: sign-in reports 1, binding stays
  // at 2. Eleven digits that fail the phone test give 3 in both.
  it.each([
    { text: '', signIn: 1, bind: 2 },
    { text: '1380013800', signIn: 1, bind: 2 },
    { text: '13800138000', signIn: 2, bind: 2 },
    { text: '12345678901', signIn: 3, bind: 3 },
  ])('status of "$text": sign-in $signIn, binding $bind', ({ text, signIn, bind }) => {
    expect(signInPhoneStatus(text)).toBe(signIn);
    expect(bindPhoneStatus(text)).toBe(bind);
  });

  // Each refused row breaks one condition, either the phone or the code.
  it.each([
    { phone: '13800138000', code: '1234', ok: true },
    { phone: '1380013800', code: '1234', ok: false },
    { phone: '12345678901', code: '1234', ok: false },
    { phone: '13800138000', code: '123', ok: false },
    { phone: '13800138000', code: '', ok: false },
  ])('binding submit with $phone and "$code": $ok', ({ phone, code, ok }) => {
    expect(canSubmitBinding(phone, code)).toBe(ok);
  });
});
