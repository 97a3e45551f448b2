import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filledBook } from '../fixtures/catalogue';
import { startTestStandIn } from '../test_support';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
beforeAll(async () => {
  s = await startTestStandIn();
});
afterAll(async () => {
  await s.close();
});

/**
 * The ids are read from the fixture, so the tests do not depend on particular word ids. A book
 * without filled content would throw here.
 */
const words = (bookId: number) => filledBook(bookId)!.words.map((w) => w.id);

interface LearnedBook {
  id: number;
  progressPercent: number;
  isCurrent: boolean;
}

/**
 * Wrong words are seeded apart from the statuses, so a word can be among the wrong ones without
 * being given a status here.
 */
async function pupil(statuses: { wordId: number; status: number }[], wrongWords: number[] = []) {
  return (await s.plain<{ token: string }>('POST', '/__test/seed', { bookId: 101, statuses, wrongWords })).token;
}

describe('learned books and their reset', () => {
  it('lists the studied books with their progress, the plan book marked', async () => {
    const [a, b, c] = words(101);
    const [x] = words(201);
    const token = await pupil([{ wordId: a, status: 3 }, { wordId: b, status: 3 }, { wordId: c, status: 1 }, { wordId: x, status: 3 }]);
    const books = (await s.call<LearnedBook[]>('GET', '/bookNew/getLearnedBooks', { token })).json.data;
    expect(books.map((book) => [book.id, book.isCurrent])).toEqual([[101, true], [201, false]]);
    // Only the two words at status 3 count, not the one at status 1, and the share is rounded
    // down: for 30 words, floor(200 / 30) = 6.
    expect(books[0].progressPercent).toBe(Math.floor((2 * 100) / words(101).length));
  });

  it('a pupil who studied nothing has no books, and a reset of any book is refused', async () => {
    const token = await pupil([]);
    // An empty list is a normal answer, but a reset with nothing to clear is an error, even for
    // the plan's own book.
    expect((await s.call<LearnedBook[]>('GET', '/bookNew/getLearnedBooks', { token })).json.data).toEqual([]);
    expect((await s.call('POST', '/planNew/resetBookProgress', { token, body: { bookId: 101 } })).json.code).not.toBe(0);
  });

  it('a reset clears only that book: its list entry, its words in the books, the overview figures', async () => {
    const [a, b] = words(101);
    const [x] = words(201);
    // One word with status 3 in each book and a wrong word in book 101 alone, so that the list and
    // the figures below each have something to lose or to keep.
    const token = await pupil([{ wordId: a, status: 3 }, { wordId: x, status: 3 }], [b]);
    const wrongBefore = (await s.call<number>('GET', '/wordNew/getWrongWordsCount', { token })).json.data;
    // Without this check, the zero expected after the reset would prove nothing.
    expect(wrongBefore).toBeGreaterThan(0);

    const reset = await s.call<boolean>('POST', '/planNew/resetBookProgress', { token, body: { bookId: 101 } });
    expect(reset.json).toMatchObject({ code: 0, data: true });

    const books = (await s.call<LearnedBook[]>('GET', '/bookNew/getLearnedBooks', { token })).json.data;
    expect(books.map((book) => book.id)).toEqual([201]);
    expect((await s.call<number>('GET', '/wordNew/getWrongWordsCount', { token })).json.data).toBe(0);
    const overview = await s.call<{ masteredWords: number }>('GET', '/planNew/getStudyOverview', { token });
    expect(overview.json.data.masteredWords).toBe(0);
    // Done once: the book is no longer studied.
    expect((await s.call('POST', '/planNew/resetBookProgress', { token, body: { bookId: 101 } })).json.code).not.toBe(0);
  });

  it('needs a sign-in', async () => {
    // Called without a token, and the exact code is pinned, so another kind of refusal would not
    // pass.
    expect((await s.call('GET', '/bookNew/getLearnedBooks')).json.code).toBe(1002);
  });
});
