/*
 * Sends complaints to the feedback route and reads back what was kept through the list of test
 * events. A refused complaint has to leave no event, and an accepted one exactly one, with its
 * text cleaned. The state is reset and a new pupil seeded before each test, which is what lets the
 * list be compared as a whole.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../test_support';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });

let token = '';
beforeEach(async () => {
  await s.plain('POST', '/__test/reset');
  token = (await s.plain<{ token: string }>('POST', '/__test/seed', {})).token;
});

/**
 * Only its form matters here: the route checks the address and does not look the picture up.
 */
const PICTURE = 'http://127.0.0.1:3001/media/uploads/0123456789abcdef01234567.png';
/**
 * A complaint that would be accepted as it stands; `over` replaces single fields, so a case spells
 * out just what it changes.
 */
const complaint = (over: Record<string, unknown> = {}) => ({
  id: null, type: null, reportType: '内容错误', sceneType: '设置', reason: '这个单词的读音不对，请核实', insId: null,
  mobile: '13800000001', imgUrl: null, videoUrl: null, audioUrl: null, reportUrl: '', ...over,
});
const save = (body: unknown) => s.call('POST', '/base/feedback/save', { token, body });
const kept = async () => (await s.plain<{ body: Record<string, unknown> }[]>('GET', '/__test/events?kind=feedback')).map((e) => e.body);

describe('a complaint', () => {
  // The details of blanks are not empty as sent; they become so once the control characters are
  // dropped and the rest is trimmed. In the case with two screenshots the first address is good,
  // so one bad address has to be enough to refuse the whole complaint.
  it.each([
    { name: 'nothing at all', body: {} },
    { name: 'empty details', body: complaint({ reason: '' }) },
    { name: 'details of blanks and control characters', body: complaint({ reason: ' \u0000\u001b\n ' }) },
    { name: 'a script address for a screenshot', body: complaint({ reportUrl: 'javascript:alert(1)' }) },
    { name: 'a file address among the screenshots', body: complaint({ reportUrl: `${PICTURE},file:///etc/passwd` }) },
    { name: 'an address that is no address', body: complaint({ reportUrl: 'not a url' }) },
  ])('is refused with a message when it has $name, and nothing is kept', async ({ body }) => {
    const reply = (await save(body)).json;
    expect(reply.code).toBe(4000);
    // Any Chinese character will do, so the wording can change without breaking the test.
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
    expect(await kept()).toEqual([]);
  });

  // `stored` names just the fields that cleaning alters. It is laid over the sent body, so the
  // other fields, nulls included, must come back as they were sent.
  it.each([
    { name: 'without screenshots', over: {}, stored: {} },
    { name: 'with screenshots, a failed one left empty', over: { reportUrl: `${PICTURE},,https://example.com/b.jpg` }, stored: {} },
    {
      name: 'with control and direction characters, which are left out; line breaks stay in the details',
      over: { reason: '第一行\u0000\r\n第二行\u202e读音', reportType: '内容错误\u001b,其他', mobile: '138\u200b00000001' },
      stored: { reason: '第一行\n第二行读音', reportType: '内容错误,其他', mobile: '13800000001' },
    },
  ])('is taken $name', async ({ over, stored }) => {
    const body = complaint(over);
    expect((await save(body)).json.code).toBe(0);
    expect(await kept()).toEqual([{ ...body, ...stored }]);
  });
});
