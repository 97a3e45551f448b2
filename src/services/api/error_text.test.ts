import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { errorText } from './error_text';
import { ServiceException } from './service_exception';

function httpError(status: number | undefined, statusText: string, message = 'Request failed'): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : ({ status, statusText, data: null, headers: {}, config } as AxiosResponse);
  return new AxiosError(message, 'ERR_BAD_RESPONSE', config, null, response);
}

describe('errorText', () => {
  it.each([
    { name: 'service exception with a message', error: new ServiceException(3, '验证码错误'), text: '验证码错误' },
    { name: 'service exception without a message', error: new ServiceException(1002, null), text: 'code: 1002' },
    { name: 'service exception with an empty message', error: new ServiceException(7, ''), text: 'code: 7' },
    { name: 'no response, with a message', error: httpError(undefined, '', 'Network Error'), text: 'Network Error' },
    { name: 'time-out without a response or message', error: httpError(undefined, '', ''), text: 'net error' },
    { name: '503 with an empty status message', error: httpError(503, ''), text: 'server error' },
    { name: '500 with a status message', error: httpError(500, 'Internal Server Error'), text: 'Internal Server Error' },
    { name: '404 with a status message', error: httpError(404, 'Not Found'), text: 'Not Found' },
    { name: '401 without a status message', error: httpError(401, ''), text: 'net error' },
    { name: 'a plain string', error: '出错了', text: '出错了' },
    { name: 'any other error', error: new TypeError('x is undefined'), text: 'TypeError: x is undefined' },
  ])('$name', ({ error, text }) => {
    expect(errorText(error)).toBe(text);
  });

  it('falls back to the text form below status 400', () => {
    const error = httpError(302, 'Found', 'redirected');
    expect(errorText(error)).toBe(String(error));
  });
});
