/*
 * Pins what the request log masks in an address and how it spells a parameter map.
 */
import { describe, expect, it } from 'vitest';
import { queryText, redactAddress } from './log_redaction';

describe('redactAddress', () => {
  // The `%2B` row needs the encoded pattern to run first, since the plain one alone would leave
  // `%2B***`. The `wordId` digits stay because their second digit is 2, outside the 3 to 9 a phone
  // number needs.
  it.each([
    { address: '/v1/user/', expected: '/v1/user/' },
    { address: '/v1/sms/13800138000/send', expected: '/v1/sms/***/send' },
    { address: '/v1/login?mobile=13800138000&smsCode=1234', expected: '/v1/login?mobile=***&smsCode=***' },
    { address: '/v1/wx?code=abc&state=s1', expected: '/v1/wx?code=***&state=s1' },
    { address: '/v1/one?accessToken=t&page=2', expected: '/v1/one?accessToken=***&page=2' },
    { address: '/x?note=%2B8613800138000', expected: '/x?note=***' },
    { address: '/x?wordId=12345678901', expected: '/x?wordId=12345678901' },
    { address: '/x?q=call 13912345678 now', expected: '/x?q=call *** now' },
  ])('$address', ({ address, expected }) => {
    expect(redactAddress(address)).toBe(expected);
  });

  it('writes the query map as it goes on the wire, skipping empty entries', () => {
    expect(queryText({ a: 1, b: null, ids: [1, 2], c: 'x' })).toBe('a=1&ids=1&ids=2&c=x');
  });
});
