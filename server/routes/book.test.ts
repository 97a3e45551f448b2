import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DAILY_OPTIONS } from '../../src/services/api/model/daily_options';
import { startTestStandIn } from '../test_support';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
let token = '';
beforeAll(async () => {
  s = await startTestStandIn();
  token = (await s.plain<{ token: string }>('POST', '/__test/seed', { bookId: 201, dailyWordCount: 15 })).token;
});
afterAll(async () => { await s.close(); });

describe('catalogue and plan', () => {
  it('opens the picker on the category and edition of the current book', async () => {
    const r = await s.call<{ categoryId: number; subCategoryId: number; books: { id: number; isCurrent: boolean }[]; categories: unknown[] }>(
      'GET', '/bookNew/getDirectoryAndTextbook', { token });
    expect(r.json.data).toMatchObject({ categoryId: 2, subCategoryId: 21 });
    expect(r.json.data.categories).toHaveLength(3);
    expect(r.json.data.books.find((b) => b.isCurrent)?.id).toBe(201);
  });

  // Subcategory 0 matches no book, and the answer is an empty list rather than an error.
  it.each([
    ['/bookNew/getSubCategories', { categoryId: 1 }, 2],
    ['/bookNew/getBooks', { subcategoryId: 11 }, 6],
    ['/bookNew/getBooks', { subcategoryId: 0 }, 0],
  ])('%s %o lists %i entries', async (path, query, n) => {
    expect((await s.call<unknown[]>('GET', path, { token, query })).json.data).toHaveLength(n);
  });

  // Each amount is saved and then read back. Book 101 has 30 words and a started day counts as a
  // whole one: 20 a day would give ceil(30 / 20) = 2 days, and any amount of 30 or more gives 1.
  it.each(DAILY_OPTIONS)('keeps a plan of %i words a day, as the app offers it', async (daily) => {
    expect((await s.call('POST', '/planNew/savePlan', { token, body: { bookId: 101, dailyWordCount: daily } })).json.code).toBe(0);
    const plan = await s.call<{ dailyWordCount: number; expectedDays: number }>('GET', '/planNew/getStudyOverview', { token });
    expect(plan.json.data).toMatchObject({ dailyWordCount: daily, expectedDays: Math.ceil(30 / daily) });
  });

  it('saves a plan that the overviews then describe', async () => {
    expect((await s.call('POST', '/planNew/savePlan', { token, body: { bookId: 101, dailyWordCount: 10 } })).json.code).toBe(0);
    const plan = await s.call<{ bookId: number; totalWords: number; dailyWordCount: number; expectedDays: number }>('GET', '/planNew/getStudyOverview', { token });
    expect(plan.json.data).toMatchObject({ bookId: 101, totalWords: 30, dailyWordCount: 10, expectedDays: 3 });
    const review = await s.call<{ units: unknown[]; trainTypes: unknown[] }>('GET', '/practiceNew/getOverview', { token });
    expect(review.json.data.units).toHaveLength(3);
    expect(review.json.data.trainTypes).toHaveLength(5);
    const expand = await s.call<{ planId: number; categoryId: number }>('GET', '/userExpandInfo/getUserExpandInfo', { token });
    expect(expand.json.data.categoryId).toBe(1);
    expect(expand.json.data.planId).toBeGreaterThan(0);
  });

  it('serves the symbol list without a sign-in', async () => {
    const r = await s.call<{ symbol: string; audioUrl: string }[]>('GET', '/phonetic/getIpaDetails');
    expect(r.json.data).toHaveLength(48);
    // Fetched bare, without a token, because the address has to be usable just as the list gives
    // it.
    expect((await fetch(r.json.data[0].audioUrl)).headers.get('content-type')).toBe('audio/mpeg');
  });

  it('records tracking events for the tests to read', async () => {
    // The body is a list of events, and its one entry comes back with event_name as eventName. The
    // whole list is compared below, so an earlier test here that sent a tracking event would break
    // this one.
    await fetch(`${s.running.origin}/tracking/api/v1/events`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify([{ event_name: 'app_action', event_time: 1 }]),
    });
    const events = await s.plain<{ eventName: string; body: { event_time: number } }[]>('GET', '/__test/events?kind=tracking');
    expect(events.map((e) => e.eventName)).toEqual(['app_action']);
  });
});
