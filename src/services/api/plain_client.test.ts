/*
 * Checks that a plain request carries the caller's headers, joins base and path, decodes a JSON
 * reply and rejects on a bad status. A fake adapter answers in place of the network and records
 * what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendPlain, setPlainAdapterForTest } from './plain_client';
import { fakeAdapter } from './test_adapter';

afterEach(() => {
  // The adapter is module state, so without this reset it would go on answering in later tests.
  setPlainAdapterForTest(null);
  vi.restoreAllMocks();
});

describe('sendPlain', () => {
  it('sends only the caller headers, marks the request and decodes JSON', async () => {
    const curl = vi.spyOn(console, 'info').mockImplementation(() => {});
    const adapter = fakeAdapter(() => ({ body: { code: 0 } }));
    setPlainAdapterForTest(adapter);
    const reply = await sendPlain({ method: 'POST', baseUrl: 'http://t.test/tracking', path: '/api/v1/events', headers: { APPID: '1' }, body: [{ e: 1 }] });
    expect(reply).toEqual({ status: 200, body: { code: 0 } });
    const req = adapter.requests[0];
    // The base has a path of its own, and the request path is appended to it although it begins
    // with a slash.
    expect(req.url).toBe('http://t.test/tracking/api/v1/events');
    expect(Object.keys(req.headers).map((k) => k.toLowerCase())).not.toEqual(expect.arrayContaining(['udid', 'sign', 'authorization']));
    expect(req.headers.APPID).toBe('1');
    expect(curl).toHaveBeenCalledWith('*** Curl ***');
  });

  it('fails on a bad status', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    setPlainAdapterForTest(fakeAdapter(() => ({ status: 500, body: '' })));
    await expect(sendPlain({ method: 'GET', baseUrl: 'http://t.test', path: '/app/event' })).rejects.toMatchObject({ response: { status: 500 } });
  });
});
