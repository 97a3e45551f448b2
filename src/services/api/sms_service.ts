import { readInt, readText } from './jser/scalars';
import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';

export const QUICK_LOGIN_CODE_PATH = '/v1/sms/code/quick-login/';
export const SMS_COUNTDOWNS_PATH = '/v1/sms/getSMSCountdowns/';

/** The "/v1/sms/" requests. `phonePart` is the number as it goes in the path, already checked. */
export const SmsService = {
  /** Asks the server to send a sign-in code to the number. */
  sendQuickLoginCode: (phonePart: string): Promise<Outcome<string>> =>
    send(() => ServiceLocator.jsonPost(readText, `${QUICK_LOGIN_CODE_PATH}${phonePart}`)),

  /** The seconds before another code may be asked for. */
  getSMSCountdowns: (phonePart: string): Promise<Outcome<number>> =>
    send(() => ServiceLocator.jsonGet(readInt, `${SMS_COUNTDOWNS_PATH}${phonePart}`)),
};
