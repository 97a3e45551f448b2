/*
 * Drives the plan service against a fake server and checks what a caller gets for each way a call
 * can end. Reads hand over whatever data the reply carries, even under a refusal, while writes
 * count only an accepted reply; neither throws. Most groups are tables of replies run through the
 * same call, with the recorded requests checked for queries, bodies and files. The upload tests
 * also replace the global fetch that supplies the picture, and the PDF tests run on fake timers so
 * that a minute of polling passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, serveRoutes, serviceShown, setUpTestEnv, type Route } from '../../testing/test_env';
import { WebRecordingStore } from '../../platform/recording_store';
import { PDF_FAILED_TEXT, PDF_TIMED_OUT_TEXT, PlanService, setTakeStoreForTest } from './plan_service';
import type { Outcome } from './outcome';
import { ServiceLocator } from './service_locator';


const WORD = { id: 1001, word: 'hello', status: 3, learnCount: 2, url: 'https://a/1.mp3' };
/**
 * Stands for a lost connection by throwing instead of replying. Tables pass this function itself
 * as the route, and one test below compares against it by identity, so keep it a single shared
 * constant.
 */
const offline: Route = () => {
  throw new Error('offline');
};

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // The adapter lives in the service locator, outside any single test, so it has to be taken out
  // again here.
  ServiceLocator.setAdapterForTest(null);
  vi.restoreAllMocks();
});

describe('PlanService.getWord', () => {
  // The code does not decide here, the data does: code 5 with a word still gives "hello", while
  // code 5 without one gives null. A word that cannot be read ends like a failed call.
  it.each([
    { name: 'a found word', reply: ok(WORD), word: 'hello' },
    { name: 'no such word', reply: ok(null), word: null },
    { name: 'a refusal with no data', reply: fail(5), word: null },
    { name: 'a refusal that still carries the word', reply: fail(5, 'x', WORD), word: 'hello' },
    { name: 'a word of the wrong shape', reply: ok({ id: 'x' }), word: null },
    { name: 'an HTTP error', reply: { status: 500, body: 'Internal Server Error', contentType: 'text/plain' }, word: null },
    { name: 'no connection', reply: offline, word: null },
  ])('$name', async ({ reply, word }) => {
    const server = serveRoutes({ 'GET /learnNew/searchWordAccurate': reply });
    const found = await PlanService.getWord('Hello');
    expect(found?.word ?? null).toBe(word);
    // The word goes out as typed: "Hello" keeps its capital although the reply spells it "hello".
    expect(new URL(server.requests[0].url).searchParams.get('word')).toBe('Hello');
    // The indicator comes without a mask and goes in every case.
    expect(serviceShown.loading.mock.calls.map(([o]) => o?.mask ?? true)).toEqual([false]);
    expect(serviceShown.dismissLoading).toHaveBeenCalledTimes(1);
  });
});

describe('PlanService.getUserLearned', () => {
  // Zero and null mean different things: an accepted reply without data is a known 0, but a
  // refusal without data or a failed call is null, so that a caller does not show "0 learned" for
  // a count it could not get.
  it.each([
    { name: 'the count', reply: ok(42), n: 42 },
    { name: 'a real number is cut', reply: ok(7.9), n: 7 },
    { name: 'no data: none learned yet', reply: ok(null), n: 0 },
    { name: 'a refusal carrying a count', reply: fail(5, 'x', 3), n: 3 },
    { name: 'a refusal without data', reply: fail(5), n: null },
    { name: 'a text instead of a number', reply: ok('many'), n: null },
    { name: 'no connection', reply: offline, n: null },
  ])('$name', async ({ reply, n }) => {
    serveRoutes({ 'GET /learnNew/getUserLearned': reply });
    expect(await PlanService.getUserLearned()).toBe(n);
  });
});

describe('plan service writes', () => {
  // Unlike the reads, a write ignores the data: code 5 carrying 3 is false here, whereas the
  // learned count takes a 3 under the same code.
  it.each([
    ['accepted', ok(3), true],
    ['refused without data', fail(5), false],
    ['refused with data', fail(5, null, 3), false],
    ['a failed call', { status: 500, body: '' }, false],
    ['a body that is no envelope', { body: 'oops', contentType: 'text/plain' }, false],
  ] as [string, Route, boolean][])('%s: %s', async (_name, reply, result) => {
    const server = serveRoutes({ 'POST /wordNew/updateWordStatus': reply, 'POST /wordNew/removeFromNewBook': reply });
    expect(await PlanService.updateWordStatus(12, 3)).toBe(result);
    expect(await PlanService.removeFromNewBook(12)).toBe(result);
    // The two writes send their values differently: the status update uses a JSON body, so 12
    // stays a number, and the removal uses the query string, so it arrives as the text "12".
    expect(server.to('POST', '/wordNew/updateWordStatus')[0].body).toEqual({ wordRecordId: 12, status: 3 });
    expect(new URL(server.to('POST', '/wordNew/removeFromNewBook')[0].url).searchParams.get('wordId')).toBe('12');
  });
});

describe('PlanService pronunciation scores', () => {
  // The path ends in .aac while the stored bytes are typed as WebM Opus. The mismatch is
  // deliberate input for the upload name test below.
  const TAKE = 'record/recording_1700000000000.aac';
  let store: WebRecordingStore;
  beforeEach(async () => {
    store = new WebRecordingStore(false);
    await store.write(TAKE, new Blob([new Uint8Array(3000)], { type: 'audio/webm;codecs=opus' }));
    // The service reads takes from a module-level store, so the test store must be set before a
    // call and put back afterwards; null restores the real one.
    setTakeStoreForTest(store);
  });
  afterEach(() => setTakeStoreForTest(null));

  const WORD_SCORE = { overallScore: 7, phonicScores: [{ spell: 'c', overall: 6 }] };
  // Both operations share one upload routine, so the same cases run over each. Every entry brings
  // its own good reply and one its reader should not accept.
  const ops = [
    { name: 'word', path: 'POST /api/pronunciation/getWordPronunciationScore', call: (p: string) => PlanService.getWordPronunciationScore(p, 'cake'), good: WORD_SCORE, bad: { phonicScores: [null] } },
    { name: 'sentence', path: 'POST /api/pronunciation/getSentencePronunciationScore', call: (p: string) => PlanService.getSentencePronunciationScore(p, 'I <b>like</b> it.'), good: { overallScore: 6.5, wordDetails: [] }, bad: { duration: 1.5 } },
  ];

  describe.each(ops)('the $name score', ({ path, call, good, bad }) => {
    // Replies are wrapped in functions because the offline route is a function too: calling the
    // wrapper yields the route and does not run it, so the throw happens only when the request is
    // made.
    it.each([
      { name: 'a score', reply: () => ok(good), score: good.overallScore },
      { name: 'a refusal carrying a score', reply: () => fail(5, 'x', good), score: good.overallScore },
      { name: 'a refusal without data', reply: () => fail(5), score: null },
      { name: 'a score of the wrong shape', reply: () => ok(bad), score: null },
      { name: 'an HTTP error', reply: () => ({ status: 502, body: '' }), score: null },
      { name: 'no connection', reply: () => offline, score: null },
    ])('$name', async ({ reply, score }) => {
      serveRoutes({ [path]: reply() });
      expect((await call(TAKE))?.overallScore ?? null).toBe(score);
    });

    it('sends the take under its real type and the reference text', async () => {
      const server = serveRoutes({ [path]: ok(good) });
      await call(TAKE);
      const form = server.requests[0].body as FormData;
      const file = form.get('file') as File;
      // The folder is dropped and the extension follows the Blob's type:
      // record/recording_1700000000000.aac goes out as recording_1700000000000.webm.
      expect(file.name).toBe('recording_1700000000000.webm');
      expect(file.type).toBe('audio/webm;codecs=opus');
      expect(file.size).toBe(3000);
      expect(typeof form.get('text')).toBe('string');
    });

    // This path was never written to the store, so the service returns null before it builds a
    // form.
    it('sends nothing for a take that is not there', async () => {
      const server = serveRoutes({ [path]: ok(good) });
      expect(await call('record/recording_1.aac')).toBeNull();
      expect(server.requests).toHaveLength(0);
    });
  });
});

describe('plan service data operations', () => {
  // The fixtures hold just enough for their readers to accept them; null lists of vowels and
  // consonants are valid too.
  const SYMBOLS = { vowels: null, consonants: null };
  const SYMBOL = { id: 3, symbol: 'iː' };
  const NATURAL = { vowels: [{ id: 1, letter: 'a' }] };
  const DETAIL = { url: 'https://a/s.mp3', pictureUrl: 'https://a/p.gif' };
  const SCAN = { id: 9, status: 3, list: [] };
  const cases = [
    { name: 'symbols', path: 'GET /phonetic/getInternationalPhoneticSymbols', data: SYMBOLS, call: () => PlanService.getInternationalPhoneticSymbols() },
    { name: 'one symbol', path: 'GET /phonetic/getInternationalPhoneticSymbolsDetail', data: SYMBOL, call: () => PlanService.getInternationalPhoneticSymbolsDetail(3) },
    { name: 'phonics chart', path: 'GET /phonetic/getNaturalSpelling', data: NATURAL, call: () => PlanService.getNaturalSpelling() },
    { name: 'phonics lesson', path: 'GET /phonetic/getNaturalSpellingDetail', data: DETAIL, call: () => PlanService.getNaturalSpellingDetail(1, 's1') },
    { name: 'photo record', path: 'GET /picture/getRecordById', data: SCAN, call: () => PlanService.getRecordById(9) },
    { name: 'recognition start', path: 'POST /picture/takePhotoAndRead', data: 41, call: () => PlanService.takePhotoAndRead('https://a/p.jpg') },
    { name: 'PDF poll', path: 'GET /pdf/pollPdfResult', data: 'https://a/x.pdf', call: () => PlanService.pollPdfResult(5) },
  ];

  // Each case runs through five replies in turn: accepted, refused with data, refused without,
  // offline, and a bare true. That last value is no object, number or text, so none of these
  // readers accepts it and the result is null.
  it.each(cases)('$name: the data whatever the code, none without it or on failure', async ({ path, data, call }) => {
    serveRoutes({ [path]: ok(data) });
    // The match allows extra fields that a reader fills in. The cast only satisfies the type, as
    // 41 and the PDF address are not objects.
    expect(await call()).toMatchObject(data as object);
    serveRoutes({ [path]: fail(5, 'x', data) });
    expect(await call()).toMatchObject(data as object);
    serveRoutes({ [path]: fail(5) });
    expect(await call()).toBeNull();
    serveRoutes({ [path]: offline });
    expect(await call()).toBeNull();
    serveRoutes({ [path]: ok(true) });
    expect(await call()).toBeNull();
  });

  it('sends the queries of each request', async () => {
    // No route is needed: the service turns the failed calls into null or an empty list, and the
    // requests are recorded all the same.
    const server = serveRoutes({});
    await PlanService.getInternationalPhoneticSymbolsDetail(3);
    await PlanService.getNaturalSpellingDetail(7, 's1');
    await PlanService.getRecords(2);
    await PlanService.searchWord(1, 'ap');
    await PlanService.takePhotoAndRead('https://a/p.jpg');
    // The list follows the order of the calls above. Values are text because they are read back
    // from the address, and the page size of 20 is added by the service.
    expect(server.requests.map((r) => Object.fromEntries(new URL(r.url).searchParams))).toEqual([
      { symbolId: '3' },
      { letterId: '7', symbolId: 's1' },
      { pageIndex: '2', pageSize: '20' },
      { pageIndex: '1', pageSize: '20', word: 'ap' },
      { url: 'https://a/p.jpg' },
    ]);
  });

  // The creation time is needed for a record to be readable. Leaving it out in one of two records
  // empties the whole page, so the count drops to 0 and not to 1.
  const REPORT = { id: 1, status: 3, createTime: '2026-12-01 10:00' };
  it.each([
    { name: 'a page', reply: ok([REPORT, { ...REPORT, id: 2 }]), n: 2 },
    { name: 'a refusal with a page', reply: fail(5, null, [REPORT]), n: 1 },
    { name: 'a refusal without data', reply: fail(5), n: 0 },
    { name: 'one record without its time', reply: ok([REPORT, { id: 2, status: 1 }]), n: 0 },
    { name: 'a null element', reply: ok([REPORT, null]), n: 0 },
    { name: 'no connection', reply: offline, n: 0 },
  ])('lists ($name): $n', async ({ reply, n }) => {
    serveRoutes({ 'GET /picture/getRecords': reply, 'GET /learnNew/searchWord': reply });
    expect(await PlanService.getRecords(1)).toHaveLength(n);
    // The search gets either no connection or a refusal without data, and both must come back as
    // an empty list, never null.
    serveRoutes({ 'GET /learnNew/searchWord': reply === offline ? offline : fail(5) });
    expect(await PlanService.searchWord(1, 'a')).toEqual([]);
  });
});

describe('PlanService.uploadFile', () => {
  const picture = (type: string) => new Blob([new Uint8Array([1, 2, 3])], { type });
  beforeEach(() => {
    // The picture as the device gives it back: a type for object addresses and some files.
    vi.stubGlobal('fetch', async (path: string) => ({
      ok: !path.includes('missing'),
      // Three kinds of picture come out of this: a .webp path reports image/webp, an object
      // address reports image/png, and any other file has no type, so its name has to decide.
      blob: async () => picture(path.includes('webp') ? 'image/webp' : path.startsWith('blob:') ? 'image/png' : ''),
    }));
  });
  afterEach(() => vi.unstubAllGlobals());

  // The extension comes from the path when it has one, in lower case: IMG_0001.JPG gives
  // photo.jpg. The dot in "a.b/IMG" belongs to the folder, so that file falls back to jpg. An
  // object address has no extension and takes png from its type. The .webp file keeps its
  // extension yet is sent as image/jpeg.
  it.each([
    { path: 'file:///cache/IMG_0001.JPG', name: 'photo.jpg', type: 'image/jpeg' },
    { path: 'file:///cache/a.webp', name: 'photo.webp', type: 'image/jpeg' },
    { path: 'file:///a.b/IMG', name: 'photo.jpg', type: 'image/jpeg' },
    { path: 'blob:http://127.0.0.1:3000/5d1c-77', name: 'photo.png', type: 'image/png' },
  ])('$path goes as $name ($type) and starts the recognition', async ({ path, name, type }) => {
    const server = serveRoutes({ 'POST /tool/upload/file': ok('https://cdn/p.jpg'), 'POST /picture/takePhotoAndRead': ok(77) });
    // The result is the record id from the second request, not the address from the first; that
    // address is only passed on as the url query.
    expect(await PlanService.uploadFile(path)).toBe(77);
    const file = (server.to('POST', '/tool/upload/file')[0].body as FormData).get('file') as File;
    expect([file.name, file.type]).toEqual([name, type]);
    expect(new URL(server.to('POST', '/picture/takePhotoAndRead')[0].url).searchParams.get('url')).toBe('https://cdn/p.jpg');
  });

  it.each([
    { name: 'an empty address', reply: ok('') },
    { name: 'no address', reply: ok(null) },
    { name: 'a refusal without an address', reply: fail(5) },
    { name: 'a failed upload', reply: { status: 500, body: '' } },
  ])('$name gives none and asks for no recognition', async ({ reply }) => {
    const server = serveRoutes({ 'POST /tool/upload/file': reply });
    expect(await PlanService.uploadFile('file:///cache/a.jpg')).toBeNull();
    // Recognition needs an address to work on, so an empty one must stop the chain just as a
    // missing one does.
    expect(server.to('POST', '/picture/takePhotoAndRead')).toHaveLength(0);
  });

  // The stub answers not ok for this path, so the chain ends before the upload and not a single
  // request is made.
  it('sends nothing for a picture that is not there', async () => {
    const server = serveRoutes({});
    expect(await PlanService.uploadFile('file:///cache/missing.jpg')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('PlanService.generateWordListPdf', () => {
  // The service polls on an interval, so the clock must be faked before the call that starts it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The callback gets the number of the poll, counted from 1, and its result becomes the data of
  // an accepted reply. The task id is 5 throughout.
  const pollsAnswering = (ready: (n: number) => string | null) => {
    let n = 0;
    return serveRoutes({
      'POST /pdf/generateWordListPdf': ok(5),
      'GET /pdf/pollPdfResult': () => ok(ready(++n)),
    });
  };

  it('settles with the address of the third poll, about 6 s after the task id', async () => {
    // Polls go out at 2, 4 and 6 s, and the first two find an empty address. At 5.9 s nothing is
    // settled; at 6.1 s the third has answered.
    const server = pollsAnswering((n) => (n === 3 ? 'https://a/list.pdf' : ''));
    let result: Outcome<string> | undefined;
    // Not awaited on purpose: the promise can settle only once the test moves the clock, so
    // waiting here would hang.
    void PlanService.generateWordListPdf({ bookId: 1 }).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(5900);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toMatchObject({ kind: 'accepted', data: 'https://a/list.pdf' });
    // Another 10 s would hold five more ticks. The count staying at 3 shows that the interval was
    // cleared.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.to('GET', '/pdf/pollPdfResult')).toHaveLength(3);
    expect(server.to('POST', '/pdf/generateWordListPdf')[0].body).toEqual({ bookId: 1 });
  });

  it('gives up after 30 empty or failed polls', async () => {
    // Odd polls answer "" and even ones null, and both count as empty. With 30 polls 2 s apart,
    // the limit is reached at 60 s, between the two checks.
    const server = pollsAnswering((n) => (n % 2 ? '' : null));
    let result: Outcome<string> | undefined;
    void PlanService.generateWordListPdf({}).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(59_900);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toMatchObject({ kind: 'failed', error: PDF_TIMED_OUT_TEXT });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.to('GET', '/pdf/pollPdfResult')).toHaveLength(30);
  });

  it('sends 30 polls and no more while their answers come slower than the ticks', async () => {
    let n = 0;
    // An answer takes 5 s while ticks come every 2 s, so polls overlap: the first leaves at 2 s
    // and is answered at 7 s. The counter goes up when an answer is given, not when a poll
    // arrives.
    const server = serveRoutes({
      'POST /pdf/generateWordListPdf': ok(5),
      'GET /pdf/pollPdfResult': () => new Promise((answer) => setTimeout(() => answer(ok(++n === 30 ? null : '')), 5000)),
    });
    let result: Outcome<string> | undefined;
    void PlanService.generateWordListPdf({}).then((r) => (result = r));
    // The 30th poll leaves at 60 s and is answered at 65 s, which is when the wait ends. Had the
    // interval kept running, further polls would have gone out at 62 and 64 s, making 32.
    await vi.advanceTimersByTimeAsync(64_900);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toMatchObject({ kind: 'failed', error: PDF_TIMED_OUT_TEXT });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.to('GET', '/pdf/pollPdfResult')).toHaveLength(30);
  });

  it('sends no poll once its caller has gone', async () => {
    const server = pollsAnswering(() => '');
    const gone = new AbortController();
    const pending = PlanService.generateWordListPdf({}, gone.signal);
    // By 4.1 s the polls of 2 s and 4 s have gone out, which is why two are expected at the end.
    await vi.advanceTimersByTimeAsync(4100);
    gone.abort();
    // The abort settles the promise at once, so it can be awaited without moving the clock.
    expect((await pending).kind).toBe('failed');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(server.to('GET', '/pdf/pollPdfResult')).toHaveLength(2);
  });

  // Only an accepted reply with a task id starts the polling. An accepted reply without one gets
  // the app's own failure text, a refusal keeps the server's code and words, and a failed call is
  // passed on as it ended.
  it.each([
    { name: 'no task id', reply: ok(null), ends: { kind: 'failed', error: PDF_FAILED_TEXT } },
    { name: 'a refusal', reply: fail(4005, '该单元暂无单词'), ends: { kind: 'refused', code: 4005, msg: '该单元暂无单词' } },
    { name: 'a failed call', reply: { status: 502, body: '' }, ends: { kind: 'failed' } },
  ])('$name ends at once, saying so', async ({ reply, ends }) => {
    const server = serveRoutes({ 'POST /pdf/generateWordListPdf': reply });
    expect(await PlanService.generateWordListPdf({})).toMatchObject(ends);
    // Five seconds would cover the ticks at 2 and 4 s, so a count of zero means that no interval
    // was started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.to('GET', '/pdf/pollPdfResult')).toHaveLength(0);
  });
});
