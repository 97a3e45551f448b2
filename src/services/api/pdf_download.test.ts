/*
 * Pins down the steps of fetching an exported PDF: the address check, telling a PDF by its type or
 * first bytes, and the download that joins the two. The first two are pure table tests with
 * origins and mode passed in, so no build setting plays a part. The download tests swap the global
 * fetch for one fixed answer and look at the result and at what was sent. Refusals come back as a
 * value, while a broken connection rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadPdf, looksLikePdf, mayFetchFile } from './pdf_download';

const ORIGINS = ['https://api.example.cn', 'http://127.0.0.1:4010'];
const bytes = (s: string) => new TextEncoder().encode(s);

describe('where an exported file may come from', () => {
  // The address with user:pw has the listed origin, since an origin leaves credentials out; only
  // the separate check of username and password refuses it.
  it.each([
    ['https://api.example.cn/media/a.pdf', true, true],
    ['http://127.0.0.1:4010/media/pdf/a.pdf', false, true],
    ['http://127.0.0.1:4010/media/pdf/a.pdf', true, false],
    ['http://api.example.cn/a.pdf', true, false],
    ['https://evil.example.cn/a.pdf', false, false],
    ['https://user:pw@api.example.cn/a.pdf', false, false],
    ['file:///etc/passwd', false, false],
    ['javascript:alert(1)', false, false],
    ['not an address', false, false],
  ])('%s (production %s): %s', (address, production, allowed) => {
    expect(mayFetchFile(address, ORIGINS, production)).toBe(allowed);
  });

  // The type wins over the bytes, so application/pdf passes even with "<html". "%PD" is 3 bytes of
  // the 5 needed and fails on length.
  it.each([
    ['application/pdf', '<html', true],
    ['application/octet-stream', '%PDF-1.4', true],
    ['', '%PDF-', true],
    ['text/html; charset=utf-8', '<html>', false],
    ['application/octet-stream', '%PD', false],
  ])('type %s with bytes %s is a PDF: %s', (type, head, pdf) => {
    expect(looksLikePdf(type, bytes(head))).toBe(pdf);
  });
});

describe('downloadPdf', () => {
  afterEach(() => vi.unstubAllGlobals());

  const answering = (response: Response) => {
    const fetchMock = vi.fn(async () => response);
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  };

  it('fetches with nothing of the app and keeps a PDF', async () => {
    const fetchMock = answering(new Response(bytes('%PDF-1.4 body'), { status: 200, headers: { 'content-type': 'application/octet-stream' } }));
    const result = await downloadPdf('https://api.example.cn/a.pdf', ORIGINS, true);
    expect(result.kind).toBe('pdf');
    // The server said octet-stream, so the bytes decided and the Blob was wrapped anew under the
    // PDF type.
    expect(result.kind === 'pdf' && result.bytes.type).toBe('application/pdf');
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init).toMatchObject({ credentials: 'omit', redirect: 'error', referrerPolicy: 'no-referrer' });
    expect(init.headers).toBeUndefined();
  });

  it.each([
    { name: 'a 404', response: () => new Response('not found', { status: 404 }) },
    { name: 'a page that is no PDF', response: () => new Response('<html></html>', { status: 200, headers: { 'content-type': 'text/html' } }) },
    { name: 'another success status', response: () => new Response(bytes('%PDF-'), { status: 203 }) },
  ])('refuses $name', async ({ response }) => {
    // A Response body can be read only once, so each case builds its own.
    answering(response());
    expect(await downloadPdf('https://api.example.cn/a.pdf', ORIGINS, true)).toEqual({ kind: 'refused' });
  });

  it('sends nothing to an address it does not fetch from', async () => {
    const fetchMock = answering(new Response(bytes('%PDF-')));
    expect(await downloadPdf('https://elsewhere.cn/a.pdf', ORIGINS, true)).toEqual({ kind: 'refused' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('lets a failed connection throw', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(downloadPdf('https://api.example.cn/a.pdf', ORIGINS, true)).rejects.toThrow('Failed to fetch');
  });
});
