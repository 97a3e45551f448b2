import { StringUtil } from '../../utils/string_util';
import type { PhoneStatus } from './login_provider';

export const PHONE_LENGTH = 11;
export const SMS_CODE_LENGTH = 4;

/** What a digits-only field keeps of a typed or pasted text. */
export function digitsOnly(value: string, max: number): string {
  return value.replace(/\D/g, '').slice(0, max);
}

/** A mobile number the server can be asked about: eleven digits that pass the phone test. */
export function isValidPhone(text: string): boolean {
  return text.length === PHONE_LENGTH && StringUtil.isPhoneNumber(text);
}

/**
 * The sign-in field's status after a change: eleven digits are judged, anything shorter is
 * "incomplete" (1) again.
 */
export function signInPhoneStatus(text: string): PhoneStatus {
  if (text.length !== PHONE_LENGTH) return 1;
  return StringUtil.isPhoneNumber(text) ? 2 : 3;
}

/** The binding field's status after a change: only eleven digits that fail the test show an error. */
export function bindPhoneStatus(text: string): PhoneStatus {
  if (text.length === PHONE_LENGTH && !StringUtil.isPhoneNumber(text)) return 3;
  return 2;
}

/** The binding page may submit a valid number with a complete code only. */
export function canSubmitBinding(phone: string, code: string): boolean {
  return isValidPhone(phone) && new RegExp(`^\\d{${SMS_CODE_LENGTH}}$`).test(code);
}
