/*
 * Runs the textbook picker's list holder against a fake server, from filling a category to
 * switching between its sub-categories. Each test takes a holder from a fresh container, calls its
 * methods through `getState()` and reads the state again afterwards. Held-back replies let the
 * tests choose the order in which answers arrive, which is where the rules about dropped replies
 * and the highlighted tag show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICKER_FAILED_TEXT } from './picker_failure';
import { Container } from '../../providers/container';
import { deferred, fail, ok, serveRoutes, setUpTestEnv, settle } from '../../testing/test_env';
import type { FakeReply, SeenRequest } from '../../services/api/test_adapter';
import { ServiceLocator } from '../../services/api/service_locator';
import { BOOKS_PATH, bookListKey, bookListProvider, SUB_CATEGORIES_PATH } from './book_list_provider';
import type { LoginSelect } from './login_select_provider';

const bookJson = (id: number) => ({ id, bookName: `书${id}`, totalWords: 30, totalUnits: 3 });
const subs = [
  { subCategoriesId: 11, subCategoryName: '青禾版' },
  { subCategoriesId: 12, subCategoryName: '人教版' },
];

/**
 * Route handlers use this to answer by sub-category, and assertions use it to see what was asked
 * for.
 */
const queryOf = (r: SeenRequest, name: string) => new URL(r.url).searchParams.get(name);

/**
 * Acquires the holder before reading it. The category id also becomes the family key, which `fill`
 * turns back into a number and compares with the catalogue's category.
 */
function listOf(categoryId: number) {
  const container = new Container();
  container.acquire(bookListProvider, bookListKey(categoryId));
  return container.read(bookListProvider, bookListKey(categoryId));
}

/** The catalogue's view of the pupil's current category 2. */
const select: Pick<LoginSelect, 'categoryId' | 'subCategories' | 'books' | 'subCategoryId'> = {
  // Category 2 decides the path `fill` takes: `listOf(2)` copies from this object, while
  // `listOf(1)` and `listOf(3)` ask the server.
  categoryId: () => 2,
  subCategoryId: () => 22,
  subCategories: () => [
    { subCategoriesId: 21, subCategoryName: '青禾版' },
    { subCategoriesId: 22, subCategoryName: '启明版' },
  ],
  books: () => [{ ...bookJson(211), cover: null, subcategoryId: 22, masteredWords: null, progressPercent: null, isCurrent: true, gradeCode: null, gradeName: null }],
};

beforeEach(async () => {
  await setUpTestEnv({ token: 't' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => ServiceLocator.setAdapterForTest(null));

describe('BookList filling', () => {
  it('takes the current category from the catalogue without a request', async () => {
    // No route is needed, since the catalogue path sends nothing.
    const server = serveRoutes({});
    const list = listOf(2);
    await list.getState().fill(select);
    expect(server.requests).toHaveLength(0);
    expect(list.getState().tags()).toEqual(['青禾版', '启明版']);
    expect(list.getState().subCategoryId).toBe(22);
    expect(list.getState().books.map((b) => b.id)).toEqual([211]);
  });

  it('loads another category: its sub-categories, then the first one\'s books', async () => {
    const server = serveRoutes({
      [`GET ${SUB_CATEGORIES_PATH}`]: ok(subs),
      // The book id is ten times the sub-category asked for, so book 110 proves that the books of
      // 11 were requested.
      [`GET ${BOOKS_PATH}`]: (r) => ok([bookJson(Number(queryOf(r, 'subcategoryId')) * 10)]),
    });
    const list = listOf(1);
    await list.getState().fill(select);
    expect(queryOf(server.to('GET', SUB_CATEGORIES_PATH)[0], 'categoryId')).toBe('1');
    expect(server.to('GET', BOOKS_PATH).map((r) => queryOf(r, 'subcategoryId'))).toEqual(['11']);
    expect(list.getState().subCategoryId).toBe(11);
    expect(list.getState().books.map((b) => b.id)).toEqual([110]);
  });

  // `fill` goes on to the books whatever the sub-category request gave. No id was selected in
  // these cases, so it asks with the starting value 0. An empty list is an accepted answer: it
  // leaves `failed` false and the failure text at its default.
  it.each([
    { name: 'an empty list', reply: ok([]), failed: false, text: PICKER_FAILED_TEXT },
    { name: 'a refusal', reply: fail(4000, '教材不存在'), failed: true, text: '教材不存在' },
    { name: 'an unreadable list', reply: ok([null]), failed: true, text: PICKER_FAILED_TEXT },
    { name: 'a failed connection', reply: () => Promise.reject(new Error('offline')), failed: true, text: PICKER_FAILED_TEXT },
  ])('after $name has no tags (failed: $failed) and still asks for the books of sub-category 0', async ({ reply, failed, text }) => {
    const server = serveRoutes({ [`GET ${SUB_CATEGORIES_PATH}`]: reply, [`GET ${BOOKS_PATH}`]: ok([]) });
    const list = listOf(3);
    await list.getState().fill(select);
    expect(list.getState().subCategories).toEqual([]);
    expect(list.getState().subCategoryId).toBe(0);
    expect(list.getState().failed).toBe(failed);
    // A refusal in the server's words, anything else in the picker's own.
    expect(list.getState().failureText).toBe(text);
    expect(server.to('GET', BOOKS_PATH).map((r) => queryOf(r, 'subcategoryId'))).toEqual(['0']);
  });

  it('a failed filling loads again when asked', async () => {
    let down = true;
    serveRoutes({
      // Reads `down` on each request, so the same route fails first and answers later.
      [`GET ${SUB_CATEGORIES_PATH}`]: () => (down ? { status: 502 } : ok(subs)),
      [`GET ${BOOKS_PATH}`]: ok([bookJson(110)]),
    });
    const list = listOf(1);
    await list.getState().fill(select);
    expect(list.getState().failed).toBe(true);
    down = false;
    // The second filling clears `failed` before it asks, then selects 11, the first sub-category.
    await list.getState().fill(select);
    expect(list.getState().failed).toBe(false);
    expect(list.getState().tags()).toEqual(['青禾版', '人教版']);
    expect(list.getState().books.map((b) => b.id)).toEqual([110]);
  });
});

describe('BookList books', () => {
  it('reads a reply without data as no books', async () => {
    serveRoutes({ [`GET ${BOOKS_PATH}`]: ok(null) });
    const list = listOf(1);
    // Puts a book in place first, so the empty list below must come from the reply and not from
    // the starting state.
    list.getState().changeBooksState([select.books()[0]]);
    expect(await list.getState().getBookListCategories(0)).toBe(true);
    expect(list.getState().books).toEqual([]);
  });

  // The refusal carries book 9 as data; seeing 211 afterwards shows that data of a refused reply
  // is not used.
  it.each([
    { name: 'a refusal', reply: fail(4000, null, [bookJson(9)]) },
    { name: 'a failed connection', reply: () => Promise.reject(new Error('offline')) },
  ])('keeps the books shown before after $name', async ({ reply }) => {
    serveRoutes({ [`GET ${BOOKS_PATH}`]: reply });
    const list = listOf(1);
    list.getState().changeBooksState([select.books()[0]]);
    expect(await list.getState().getBookListCategories(0)).toBe(false);
    expect(list.getState().books.map((b) => b.id)).toEqual([211]);
  });

  it('drops a slow reply for a sub-category the pupil has left', async () => {
    // One held reply for each sub-category, so the test can answer 12 before 11.
    const replies = new Map<string, ReturnType<typeof deferred<FakeReply>>>();
    serveRoutes({
      [`GET ${BOOKS_PATH}`]: (r) => {
        const d = deferred<FakeReply>();
        replies.set(queryOf(r, 'subcategoryId')!, d);
        return d.promise;
      },
    });
    const list = listOf(1);
    const choose = (id: number) => {
      // Loading does not select: the id must be set first, because a reply is kept only if its
      // sub-category is still the selected one.
      list.getState().changeIdState(id);
      return list.getState().getBookListCategories(id);
    };
    const first = choose(11);
    const second = choose(12);
    await settle();
    replies.get('12')!.resolve(ok([bookJson(120)]));
    await second;
    // The reply for 11 arrives last, but 12 is selected by now, so book 110 is discarded.
    replies.get('11')!.resolve(ok([bookJson(110)]));
    await first;
    expect(list.getState().subCategoryId).toBe(12);
    expect(list.getState().books.map((b) => b.id)).toEqual([120]);
  });

  it('keeps a sub-category chosen while the filling was still loading', async () => {
    const books = deferred<FakeReply>();
    serveRoutes({
      [`GET ${SUB_CATEGORIES_PATH}`]: ok(subs),
      // Only the books of 11 are held back; those of 12 arrive at once.
      [`GET ${BOOKS_PATH}`]: (r) => (queryOf(r, 'subcategoryId') === '11' ? books.promise : ok([bookJson(120)])),
    });
    const list = listOf(1);
    const filling = list.getState().fill(select);
    // Waits until the filling has chosen 11 by itself. Choosing 12 any earlier would be
    // overwritten by that step.
    while (list.getState().subCategoryId !== 11) await settle();
    list.getState().changeIdState(12);
    await list.getState().getBookListCategories(12);
    books.resolve(ok([bookJson(110)]));
    await filling;
    expect(list.getState().books.map((b) => b.id)).toEqual([120]);
  });

  it('keeps the highlight with the books shown while others load and after they failed', async () => {
    const reply = deferred<FakeReply>();
    serveRoutes({ [`GET ${BOOKS_PATH}`]: () => reply.promise });
    const list = listOf(2);
    await list.getState().fill(select);
    // Position 1 is sub-category 22, the second in the catalogue's list.
    expect(list.getState().highlighted()).toBe(1);
    list.getState().changeIdState(21);
    const loading = list.getState().getBookListCategories(21);
    await settle();
    // 21 is selected, but the books on show still belong to 22, so the highlight stays at 1 with
    // book 211.
    expect([list.getState().highlighted(), list.getState().books[0].id]).toEqual([1, 211]);
    reply.resolve({ status: 500 });
    expect(await loading).toBe(false);
    expect(list.getState().booksFailed).toBe(true);
    expect([list.getState().highlighted(), list.getState().books[0].id]).toEqual([1, 211]);
  });

  it('moves the highlight with the books once they arrive', async () => {
    serveRoutes({ [`GET ${BOOKS_PATH}`]: ok([bookJson(210)]) });
    const list = listOf(2);
    await list.getState().fill(select);
    list.getState().changeIdState(21);
    expect(await list.getState().getBookListCategories(21)).toBe(true);
    // The accepted reply stores the books and their sub-category in one step, so the highlight
    // moves to position 0 together with book 210.
    expect([list.getState().highlighted(), list.getState().books[0].id, list.getState().booksFailed]).toEqual([0, 210, false]);
  });

  it('a failure for a sub-category the pupil has left is not reported', async () => {
    const slow = deferred<FakeReply>();
    serveRoutes({ [`GET ${BOOKS_PATH}`]: (r) => (queryOf(r, 'subcategoryId') === '11' ? slow.promise : ok([bookJson(120)])) });
    const list = listOf(1);
    list.getState().changeIdState(11);
    const first = list.getState().getBookListCategories(11);
    list.getState().changeIdState(12);
    await list.getState().getBookListCategories(12);
    // The check for a left sub-category comes before the outcome is looked at, so this late 500
    // neither sets `booksFailed` nor touches the books of 12.
    slow.resolve({ status: 500 });
    await first;
    expect(list.getState().booksFailed).toBe(false);
    expect(list.getState().books.map((b) => b.id)).toEqual([120]);
  });
});
