import type { AxiosError } from 'axios';
import { ServiceException } from './service_exception';
import { endedSignIn, SIGN_IN_ENDED_TEXTS } from './sign_in_codes';

/**
 * What a failure says when the server gave no message of its own. Transport and reading errors
 * ("Internal Server Error", "SyntaxError: …", an empty body) mean nothing to a pupil.
 */
export const FAILURE_TEXT = '请求失败，请稍后重试';

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** The server's own message on a refusal (a non-zero code), else our plain text. */
export function replyText(reply: { code: number; msg?: string | null }): string {
  return reply.code !== 0 && nonEmpty(reply.msg) ? reply.msg : FAILURE_TEXT;
}

/**
 * A refusal: the server's own envelope with a non-zero code. A bad HTTP status is a failed call
 * even when its body looks like an envelope (a gateway's or a crash's words are not the server's).
 */
export const isRefusal = (error: ServiceException): error is ServiceException & { code: number } =>
  error.code !== null && error.code !== 0 && error.status === null;

// The same test as axios.isAxiosError, without pulling the HTTP client into the first chunk
// (every toast needs this module).
function isHttpClientError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The few words a toast shows for a caught failure. */
export function errorText(error: unknown): string {
  // Only a refusal carries the server's words; an empty body has a message of ours, in English.
  // The server's words for an ended sign-in are a developer's ("token失效"); the dialog's are ours.
  if (endedSignIn(error)) return SIGN_IN_ENDED_TEXTS[error.code] ?? FAILURE_TEXT;
  if (error instanceof ServiceException) return isRefusal(error) ? replyText({ code: error.code, msg: error.msg }) : FAILURE_TEXT;
  if (isHttpClientError(error)) return FAILURE_TEXT;
  // Texts thrown as such are the app's own.
  if (typeof error === 'string' && nonEmpty(error)) return error;
  return FAILURE_TEXT;
}
