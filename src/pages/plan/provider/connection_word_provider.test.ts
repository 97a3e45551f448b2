/*
 * Plays the word-linking game through its holder's methods while served routes answer its calls,
 * then checks both the state shown and the requests recorded. The first group covers how a batch
 * is cut into pages, where it opens and what a failed load leaves behind. The second covers
 * selecting, matching, reporting a wrong word and posting a page's count. Helpers load a batch
 * before handing back the holder, since matching needs a page in place, and state is read afresh
 * after a change. Writes are started without being awaited, so a test settles before it counts
 * posts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container, override } from '../../../providers/container';
import { ServiceLocator } from '../../../services/api/service_locator';
import { fail, ok, serveRoutes, settle, setUpTestEnv } from '../../../testing/test_env';
import { buildConnectionWord, connectionWordProvider, WORD_LINK_PATH, WORD_LINK_PROGRESS_PATH } from './connection_word_provider';

/**
 * Ids run from 100, so `w3` has id 103 and an expected order of ids can be read as positions in
 * the batch. No status is given; the loaded words then count as open, with status 0.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => ({ wordId: 100 + i, word: `w${i}`, translate: `义${i}` }));
const batch = (count: number, more: Record<string, unknown> = {}) => ({ words: words(count), ...more });

// The shuffle keeps its order, so the right column starts as the left one.
const holder = () =>
  new Container({ overrides: [override(connectionWordProvider, (api) => buildConnectionWord(api, { random: () => 0.999 }))] }).read(connectionWordProvider);

/**
 * Serves the progress route beside the batch, so that a page completed later gets an accepted
 * answer, and waits for the load so that the pages are filled when a test starts.
 */
async function loaded(data: Record<string, unknown>) {
  const server = serveRoutes({ [`GET ${WORD_LINK_PATH}`]: ok(data), [`POST ${WORD_LINK_PROGRESS_PATH}`]: ok(true) });
  const link = holder();
  await link.getState().loadData();
  return { server, link };
}

const ids = (column: readonly { wordId: number | null }[] | undefined) => (column ?? []).map((w) => w.wordId);
const statuses = (column: readonly { wordStatus: number }[] | undefined) => (column ?? []).map((w) => w.wordStatus);
/**
 * The count travels in the query string, so the values come back as strings, in the order they
 * were posted.
 */
const progressPosts = (server: ReturnType<typeof serveRoutes>) => server.to('POST', WORD_LINK_PROGRESS_PATH).map((r) => new URL(r.url).searchParams.get('progress'));

/** Matches every open pair of the page shown, left box first. */
function matchPage(link: ReturnType<typeof holder>) {
  const s = link.getState();
  // The filter makes its own list before the first match. Matching reorders the page's array in
  // place, so looping over that array directly could skip or repeat words. Statuses 3 and 4 are
  // done, hence the limit of 3.
  for (const w of [...(s.pageWords[s.page] ?? [])].filter((x) => x.wordStatus < 3)) {
    link.getState().changeLeftWord(w.word ?? '', w.wordId ?? 0);
    link.getState().changeRightWord(w.word ?? '');
    expect(link.getState().checkCurrentConnectIsRight()).toBe(true);
  }
}

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
});
afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
});

describe('ConnectionWord pages', () => {
  it('asks for 20 words and cuts 12 into pages of 5, 5 and 2', async () => {
    const { server, link } = await loaded(batch(12, { progress: 0 }));
    expect(new URL(server.requests[0].url).searchParams.get('pageSize')).toBe('20');
    const s = link.getState();
    // Slices of five over 12 words start at 0, 5 and 10, and the last one holds the two left over.
    expect([s.pageWords.map((p) => p.length), s.totalPage, s.page, s.isComplete]).toEqual([[5, 5, 2], 3, 0, false]);
    // Sorting removes the order from the comparison: what must hold is that a page's right column
    // has the same records as its left one.
    expect(s.shuffleWords.map((p) => [...ids(p)].sort())).toEqual(s.pageWords.map((p) => [...ids(p)].sort()));
  });

  it('progress 5 marks five words answered before and opens page 1', async () => {
    const { link } = await loaded(batch(12, { progress: 5 }));
    const s = link.getState();
    // The first five words get status 4 and fill page 0. The page opened is 5 / 5 = 1, and index 5
    // is the first word not answered.
    expect([statuses(s.pageWords[0]), s.wordIndex, s.page]).toEqual([[4, 4, 4, 4, 4], 5, 1]);
  });

  it('progress 7: the two words answered before lead page 1 in both columns, the rest shuffled', async () => {
    serveRoutes({ [`GET ${WORD_LINK_PATH}`]: ok(batch(12, { progress: 7 })) });
    // A source at 0 is needed here. The usual one keeps the order, and an unshuffled right column
    // could not be told from a shuffled one.
    const link = new Container({ overrides: [override(connectionWordProvider, (api) => buildConnectionWord(api, { random: () => 0 }))] }).read(connectionWordProvider);
    await link.getState().loadData();
    const s = link.getState();
    expect(s.page).toBe(1);
    // Ids 100 to 106 are marked as answered. Page 1 holds 105 to 109, so its done words are 105
    // and 106, and 7 / 5 rounded down opens that page.
    expect(ids(s.pageWords[1])).toEqual([105, 106, 107, 108, 109]);
    expect(ids(s.shuffleWords[1]).slice(0, 2)).toEqual([105, 106]);
    expect([...ids(s.shuffleWords[1]).slice(2)].sort()).toEqual([107, 108, 109]);
    expect(ids(s.shuffleWords[1]).slice(2)).not.toEqual([107, 108, 109]);
  });

  it('words that arrive matched lead both columns of their page', async () => {
    const data = batch(5);
    // The word comes from the server with status 3 while the batch has no progress, so it is the
    // status alone that moves 103 from the fourth row to the first. The cast is there because the
    // fixture's type has no status field.
    data.words[3] = { ...data.words[3], wordStatus: 3 } as (typeof data.words)[number];
    const { link } = await loaded(data);
    const s = link.getState();
    expect([ids(s.pageWords[0])[0], ids(s.shuffleWords[0])[0]]).toEqual([103, 103]);
  });

  it.each([
    { name: 'an empty batch', data: { words: [] }, page: 0, totalPage: 0 },
    { name: 'a batch without its list', data: { progress: 0 }, page: 0, totalPage: 0 },
    { name: 'a batch answered to its end stays on its last page', data: batch(10, { progress: 10 }), page: 1, totalPage: 2 },
    { name: 'a count beyond the batch', data: batch(7, { progress: 9 }), page: 1, totalPage: 2 },
  ])('$name is finished at once', async ({ data, page, totalPage }) => {
    const { link } = await loaded(data);
    // With 10 of 10 answered, dividing by five would give page 2, one past the end, so the last
    // page, 1, is kept. With 9 of 7 the count exceeds the batch: no word is marked as answered,
    // yet the batch still counts as finished.
    expect([link.getState().isComplete, link.getState().page, link.getState().totalPage]).toEqual([true, page, totalPage]);
  });

  it('no data or a failed call later: the batch shown stays', async () => {
    const { link } = await loaded(batch(3));
    const before = link.getState();
    serveRoutes({ [`GET ${WORD_LINK_PATH}`]: ok(null) });
    expect((await link.getState().loadData()).kind).toBe('empty');
    serveRoutes({ [`GET ${WORD_LINK_PATH}`]: { status: 500, body: '' } });
    expect((await link.getState().loadData()).kind).toBe('failed');
    // Compares identity, not content: neither the empty nor the failed answer may replace the
    // state, including its `batchLoad`.
    expect(link.getState()).toBe(before);
  });

  it('a first batch that fails says so, and the retry brings it', async () => {
    serveRoutes({ [`GET ${WORD_LINK_PATH}`]: fail(5, '服务繁忙') });
    // Uses the provider as it is defined, without the fixed random source, as the order of the
    // right column plays no part here.
    const link = new Container().read(connectionWordProvider);
    await link.getState().loadData();
    expect(link.getState().batchLoad).toEqual({ kind: 'refused', text: '服务繁忙' });
    serveRoutes({ [`GET ${WORD_LINK_PATH}`]: ok(batch(3)) });
    // The retry goes through the same holder, so a refusal must not block a later load.
    await link.getState().loadData();
    expect(link.getState().batchLoad.kind).toBe('data');
    expect(link.getState().totalPage).toBeGreaterThan(0);
  });
});

describe('ConnectionWord matching', () => {
  it('a check with one side selected says nothing and changes nothing', async () => {
    const { link } = await loaded(batch(5));
    link.getState().changeLeftWord('w1', 101);
    const before = link.getState();
    expect(link.getState().checkCurrentConnectIsRight()).toBeNull();
    expect(link.getState()).toBe(before);
  });

  it('stacks matched pairs from the top of both columns in the order of matching', async () => {
    const { link } = await loaded(batch(5));
    // The second match builds on the first. 103 goes to the top; then 101 skips that one done row
    // and lands in the second, pushing 100 down.
    for (const [n, order] of [
      [3, [103, 100, 101, 102, 104]],
      [1, [103, 101, 100, 102, 104]],
    ] as const) {
      // Right first, then left: the same as the other order.
      link.getState().changeRightWord(`w${n}`);
      link.getState().changeLeftWord(`w${n}`, 100 + n);
      expect(link.getState().checkCurrentConnectIsRight()).toBe(true);
      const s = link.getState();
      expect([ids(s.pageWords[0]), ids(s.shuffleWords[0])]).toEqual([order, order]);
      // A match clears the selection but leaves the count of right answers alone; that changes
      // through `changeCorrectNum`.
      expect([s.leftWord, s.rightWord, s.currentWordId, s.correctNum]).toEqual(['', '', 0, 0]);
    }
    expect(statuses(link.getState().pageWords[0])).toEqual([3, 3, 0, 0, 0]);
  });

  it('two entries with one word are both marked; only the selected one moves', async () => {
    const data = batch(3);
    // The third record now shares the word `w0` with the first but keeps its own id, 102.
    data.words[2] = { ...data.words[2], word: 'w0' };
    const { link } = await loaded(data);
    link.getState().changeLeftWord('w0', 102);
    link.getState().changeRightWord('w0');
    link.getState().checkCurrentConnectIsRight();
    // Both records called `w0` are marked. Once 102 is lifted out, 100 is the one done row above
    // the open ones, so 102 goes in at row 1 and 101 follows it.
    const left = link.getState().pageWords[0];
    // The other entry stays where it was and counts as a matched row.
    expect([ids(left), statuses(left)]).toEqual([[100, 102, 101], [3, 3, 0]]);
  });

  it('a wrong pair writes status 1 once, for the word selected on the left', async () => {
    const { server, link } = await loaded(batch(5));
    link.getState().changeRightWord('w2');
    link.getState().changeLeftWord('w4', 104);
    expect(link.getState().checkCurrentConnectIsRight()).toBe(false);
    // Works because a failed check keeps the selection: the report takes its id from the left word
    // still selected, 104.
    link.getState().changeCorrectNum(0);
    await settle();
    expect(server.to('POST', '/wordNew/updateWordStatus').map((r) => r.body)).toEqual([{ wordRecordId: 104, status: 1 }]);
  });

  it('the last pair completes the page and posts its count once', async () => {
    const { server, link } = await loaded(batch(12, { progress: 0, totalProgress: 0 }));
    matchPage(link);
    expect(link.getState().currentPageComplete).toBe(true);
    link.getState().changePage(1);
    expect([link.getState().page, link.getState().currentPageComplete]).toEqual([1, false]);
    await settle();
    // The count is 0 words before the batch, 0 for earlier pages and 5 for this one. Changing the
    // page posts nothing itself.
    expect(progressPosts(server)).toEqual(['5']);
  });

  // The count before the batch is total minus progress: 30 - 10 = 20, so page 2 ends at 20 + 10 +
  // 5 = 35 and page 3 at 40. In the short batch 30 + 10 + 2 gives 42, as a last page counts the
  // words it has, not five.
  it.each([
    { name: 'page 2 of 20 words at totalProgress 30, progress 10', data: batch(20, { progress: 10, totalProgress: 30 }), pages: [2, 3], posts: ['35', '40'] },
    { name: 'a last page of two words', data: batch(12, { progress: 10, totalProgress: 40 }), pages: [2], posts: [String(40 - 10 + 2 * 5 + 2)] },
  ])('$name', async ({ data, pages, posts }) => {
    const { server, link } = await loaded(data);
    for (const page of pages) {
      link.getState().changePage(page);
      matchPage(link);
    }
    await settle();
    expect(progressPosts(server)).toEqual(posts);
  });
});
