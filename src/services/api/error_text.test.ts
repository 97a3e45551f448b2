/*
 * Pins down which words a user sees for a failure. The errorText table feeds in service refusals,
 * HTTP client errors, reading errors and plain values, and expects the server's message just for a
 * real refusal; the replyText table does the same for bare reply envelopes. Real axios and zod
 * errors are built, so the checks in errorText meet the shapes those libraries produce.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { errorText, FAILURE_TEXT, replyText } from './error_text';
import { FormatError } from './format_error';
import { ServiceException } from './service_exception';

/**
 * An undefined status yields an error without a response, as after a lost connection or a
 * time-out; a number yields one with a response and its status text.
 */
function httpError(status: number | undefined, statusText: string, message = 'Request failed'): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : ({ status, statusText, data: null, headers: {}, config } as AxiosResponse);
  return new AxiosError(message, 'ERR_BAD_RESPONSE', config, null, response);
}

/**
 * Parsing a text where a number is required makes zod throw, and the thrown error is kept as the
 * sample.
 */
const readingError = (() => {
  try {
    z.object({ code: z.number() }).parse({ code: 'x' });
  } catch (e) {
    return e;
  }
})();

describe('errorText', () => {
  // Order and status decide here. Code 1002 is caught as an ended sign-in before its message is
  // considered. Code 500 with HTTP status 500 is no refusal, since isRefusal needs a null status,
  // so its message is ignored. The blank message ' ' trims to nothing and falls back to the common
  // text.
  it.each([
    { name: 'a refusal with the server\'s message', error: new ServiceException(3, '验证码错误'), text: '验证码错误' },
    { name: 'a refusal without a message', error: new ServiceException(1001, null), text: FAILURE_TEXT },
    { name: 'an ended sign-in, in the server\'s developer words', error: new ServiceException(1002, 'token失效'), text: '登录已过期，请重新登录' },
    { name: 'a bad HTTP status whose body holds a message', error: new ServiceException(500, 'injected fault 500', 500), text: FAILURE_TEXT },
    { name: 'a refusal with a blank message', error: new ServiceException(7, ' '), text: FAILURE_TEXT },
    { name: 'an empty body', error: new ServiceException(null, 'Response body is null.'), text: FAILURE_TEXT },
    { name: 'no connection', error: httpError(undefined, '', 'Network Error'), text: FAILURE_TEXT },
    { name: 'a time-out', error: httpError(undefined, '', 'timeout of 30000ms exceeded'), text: FAILURE_TEXT },
    { name: '500 with its status text', error: httpError(500, 'Internal Server Error'), text: FAILURE_TEXT },
    { name: '404 with its status text', error: httpError(404, 'Not Found'), text: FAILURE_TEXT },
    { name: 'a body that is no JSON', error: new SyntaxError('Unexpected end of JSON input'), text: FAILURE_TEXT },
    { name: 'a reply the reader refuses', error: readingError, text: FAILURE_TEXT },
    { name: 'a reply without its code', error: new FormatError('Missing response code'), text: FAILURE_TEXT },
    { name: 'any other error', error: new TypeError('x is undefined'), text: FAILURE_TEXT },
    { name: 'nothing at all', error: undefined, text: FAILURE_TEXT },
    { name: 'a text of the app\'s own', error: '出错了', text: '出错了' },
  ])('$name', ({ error, text }) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('replyText', () => {
  // The server's message is used when the code is non-zero and the message is not blank, so code
  // 4000 with null or '' still gives the common text.
  it.each([
    { reply: { code: 4000, msg: '验证码错误' }, text: '验证码错误' },
    { reply: { code: 4000, msg: null }, text: FAILURE_TEXT },
    { reply: { code: 4000, msg: '' }, text: FAILURE_TEXT },
    // A "success" beside a missing token is no reason for a failure.
    { reply: { code: 0, msg: 'success' }, text: FAILURE_TEXT },
  ])('$reply.code "$reply.msg" says "$text"', ({ reply, text }) => {
    expect(replyText(reply)).toBe(text);
  });
});
