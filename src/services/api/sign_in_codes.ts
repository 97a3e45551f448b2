import { ServiceException } from './service_exception';

export const SIGN_IN_EXPIRED = 1002;
export const SIGN_IN_REPLACED = 1003;

/** What the sign-in-ended dialog says for each code. */
export const SIGN_IN_ENDED_TEXTS: Readonly<Record<number, string>> = {
  [SIGN_IN_EXPIRED]: '登录已过期，请重新登录',
  [SIGN_IN_REPLACED]: '您的登录已过期，您的账户在其他手机登录，请重新登录',
};

export const isSignInEnded = (code: number): boolean => code === SIGN_IN_EXPIRED || code === SIGN_IN_REPLACED;

/** A call that ended the sign-in: its dialog tells the pupil, nothing else need. */
export const endedSignIn = (error: unknown): error is ServiceException & { code: number } =>
  error instanceof ServiceException && error.status === null && error.code !== null && isSignInEnded(error.code);
