/*
 * Drives the photo-reading endpoints over a test server: upload a picture, start a reading, poll
 * the record, then list, rename and delete records. Each test starts from a reset server with two
 * freshly seeded pupils, and the second is there to show that records and uploads stay with their
 * owner. The /__test endpoints set up what the ordinary ones can't, such as a failing recognition
 * or 21 records at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../test_support';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });

interface Seeded { token: string; userId: number }
let me: Seeded;
let other: Seeded;

// The reset has to come before the seeding, and the tokens must be taken anew each time, since
// those of the previous test belong to the state just dropped.
beforeEach(async () => {
  await s.plain('POST', '/__test/reset');
  me = await s.plain<Seeded>('POST', '/__test/seed', { plan: true });
  other = await s.plain<Seeded>('POST', '/__test/seed', { plan: true });
});

/**
 * The eight-byte PNG signature followed by 64 filler bytes. It is not a drawable image; the fill
 * value only makes the contents differ, which is what selects another passage.
 */
const PNG = (fill: number) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, fill)]);

async function upload(token: string, data = PNG(1)): Promise<string> {
  const boundary = '----photo-boundary';
  // A multipart body written by hand: the blank line ends the part's headers, and the closing
  // boundary carries two extra dashes. Buffers are joined instead of strings so that the picture's
  // bytes stay intact.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.png"\r\nContent-Type: image/png\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const r = await s.call<string>('POST', '/tool/upload/file', { token, rawBody: body, contentType: `multipart/form-data; boundary=${boundary}` });
  return r.json.data;
}

/**
 * The address travels in the query string although the method is POST; renaming and deleting below
 * do the same.
 */
const read = (token: string, url: string) => s.call<number | null>('POST', '/picture/takePhotoAndRead', { token, query: { url } });
const poll = async (token: string, recordId: number) =>
  (await s.call<{ status: number; title: string | null; list: { src: string; dst: string; audio: string }[] }>('GET', '/picture/getRecordById', { token, query: { recordId } })).json;
const records = async (token: string, pageIndex = 1, pageSize = 20) =>
  (await s.call<{ id: number; title: string | null; status: number; createTime: string }[]>('GET', '/picture/getRecords', { token, query: { pageIndex, pageSize } })).json.data;

describe('recognition', () => {
  it('reads only an address it issued to this pupil', async () => {
    // The address is valid, but it belongs to the first pupil, so the second gets 4003.
    const mine = await upload(me.token);
    expect((await read(other.token, mine)).json).toMatchObject({ code: 4003, data: null });
    // A foreign host, a genuine address with a path added, and an empty one. They may fail at
    // different checks, so only "not 0" is required.
    for (const url of ['https://example.com/a.png', `${mine}/../x`, '']) expect((await read(me.token, url)).json.code).not.toBe(0);
    // Refused requests must leave no record behind.
    expect(await records(me.token)).toEqual([]);
    expect((await read(me.token, mine)).json).toMatchObject({ code: 0, data: expect.any(Number) });
  });

  it('is ready at the second poll by default, with sentences, translations and readings picked by the bytes', async () => {
    const id = (await read(me.token, await upload(me.token))).json.data!;
    // The first of two polls finds the work still going (status 1) and must not give any sentences
    // away yet.
    expect((await poll(me.token, id)).data).toMatchObject({ status: 1, list: [] });
    const ready = (await poll(me.token, id)).data;
    expect(ready.status).toBe(3);
    expect(ready.list[0]).toMatchObject({ src: 'Hello, I am Lily.', dst: '你好，我是莉莉。', audio: expect.stringMatching(/\/media\/sentences\/\d+_0\.mp3$/) });
    // The last item has no clip; its audio stays an empty string instead of becoming an address
    // with no file name.
    expect(ready.list.at(-1)).toMatchObject({ audio: '' });
    // The same bytes again make a new record with its own countdown: after one poll it is still at
    // 1, while the first record stays ready and unchanged.
    const again = (await poll(me.token, (await read(me.token, await upload(me.token))).json.data!)).data;
    expect((await poll(me.token, id)).data.list).toEqual(ready.list);
    expect(again.status).toBe(1);
    // Other bytes, polled twice to be ready, must bring another passage.
    const elsewhere = await read(me.token, await upload(me.token, PNG(7)));
    await poll(me.token, elsewhere.json.data!);
    expect((await poll(me.token, elsewhere.json.data!)).data.list.map((i) => i.src)).not.toEqual(ready.list.map((i) => i.src));
  });

  // Each row gives the control, the statuses seen on successive polls of the first record, and its
  // status when asked once more at the end.
  it.each([
    ['fails once when told', { next: 'fail' }, [1, 2], 2],
    ['never ends when told', { next: 'never' }, [1, 1, 1], 1],
    ['ends at the poll told', { pollsUntilReady: 1 }, [3], 3],
  ])('%s', async (_n, control, statuses, after) => {
    await s.plain('POST', '/__test/picture', control);
    const id = (await read(me.token, await upload(me.token))).json.data!;
    for (const st of statuses) expect((await poll(me.token, id)).data.status).toBe(st);
    // A second record shows that 'fail' and 'never' apply to one recognition only: it is ready by
    // its second poll in all three rows.
    const nextId = (await read(me.token, await upload(me.token))).json.data!;
    await poll(me.token, nextId);
    expect((await poll(me.token, nextId)).data.status).toBe(3);
    expect((await poll(me.token, id)).data.status).toBe(after);
  });

  it("keeps another pupil's record from them", async () => {
    const id = (await read(me.token, await upload(me.token))).json.data!;
    expect((await poll(other.token, id)).code).toBe(4004);
  });
});

describe('history', () => {
  it('pages newest first', async () => {
    // 21 records with a page size of 20 leave one over: page 1 starts at r20, page 2 holds just r0
    // and page 3 is empty.
    await s.plain('POST', '/__test/photo-records', { userId: me.userId, records: Array.from({ length: 21 }, (_, i) => ({ title: `r${i}` })) });
    const first = await records(me.token);
    expect(first).toHaveLength(20);
    expect(first[0]).toMatchObject({ title: 'r20', status: 3, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect((await records(me.token, 2)).map((r) => r.title)).toEqual(['r0']);
    expect(await records(me.token, 3)).toEqual([]);
    expect(await records(other.token)).toEqual([]);
  });

  const rename = async (token: string, recordId: number, title: string) => (await s.call('POST', '/picture/renameRecord', { token, query: { recordId, title } })).json;
  const remove = async (token: string, recordId: number) => (await s.call('POST', '/picture/deleteRecord', { token, query: { recordId } })).json;
  const oneRecord = async () => (await s.plain<number[]>('POST', '/__test/photo-records', { userId: me.userId, records: [{ title: '原名' }] }))[0];

  // `who` and `id` are functions because the table is built before beforeEach has made any token
  // or record.
  it.each([
    { name: "another pupil's record", who: () => other.token, id: (id: number) => id, title: '别人的', code: 4004 },
    { name: 'an unknown record', who: () => me.token, id: (id: number) => id + 1000, title: '新名', code: 4004 },
    { name: 'an empty title', who: () => me.token, id: (id: number) => id, title: '', code: 4000 },
    { name: 'a title of control characters only', who: () => me.token, id: (id: number) => id, title: '\u0000\u001b\u202e', code: 4000 },
    { name: 'a title over 50 characters', who: () => me.token, id: (id: number) => id, title: '长'.repeat(51), code: 4000 },
  ])('refuses to rename $name, with a message, and keeps the title', async ({ who, id, title, code }) => {
    const recordId = await oneRecord();
    const reply = await rename(who(), id(recordId), title);
    expect(reply).toMatchObject({ code, data: null });
    // Requires at least one Chinese character, so that the refusal carries a message a pupil can
    // read.
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
    expect((await records(me.token))[0].title).toBe('原名');
  });

  it.each([
    { name: 'blanks only, as typed', title: '   ', stored: '   ' },
    { name: '50 characters', title: '长'.repeat(50), stored: '长'.repeat(50) },
    { name: 'control and direction characters left out', title: '第\u0000一\u001b课\u202e 读', stored: '第一课 读' },
  ])('renames to $name', async ({ title, stored }) => {
    // Blanks count as a title, 50 characters is the longest allowed, and removed characters leave
    // the rest in place.
    expect(await rename(me.token, await oneRecord(), title)).toMatchObject({ code: 0, data: true });
    expect((await records(me.token))[0].title).toBe(stored);
  });

  // The order matters: the other pupil's attempt comes first and must leave the record there, then
  // the owner deletes it, and the repeat finds nothing.
  it("deletes only the pupil's own record, and refuses one that is gone", async () => {
    const recordId = await oneRecord();
    expect(await remove(other.token, recordId)).toMatchObject({ code: 4004, data: null });
    expect(await records(me.token)).toHaveLength(1);
    expect(await remove(me.token, recordId)).toMatchObject({ code: 0, data: true });
    expect(await records(me.token)).toEqual([]);
    expect(await remove(me.token, recordId)).toMatchObject({ code: 4004 });
  });
});
