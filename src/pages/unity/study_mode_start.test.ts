/*
 * Checks how the plan page's starting state is built, using the real selection provider in a
 * container whose other services are replaced. Each test starts the page's state with
 * startStudyMode, sometimes after picking a book or turning the wheel. It then compares the
 * returned row, the selection and, in most cases, the body a save would send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../../providers/async_value';
import { Container, override } from '../../providers/container';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { ok, serveRoutes, setUpTestEnv } from '../../testing/test_env';
import { userExpandServiceProvider, type UserExpandService } from '../../providers/global/user_expand_service';
import type { Books } from '../../services/api/model/books';
import { readWordPlan, type WordPlan } from '../../services/api/model/word_plan';
import { ServiceLocator } from '../../services/api/service_locator';
import { finishDate } from '../login/finish_date';
import { loginSelectProvider, SAVE_PLAN_PATH } from '../login/login_select_provider';
import { startStudyMode } from './study_mode_start';

vi.mock('../../utils/k_widget', () => ({ KWidget: { showErrorToast: vi.fn() } }));

/**
 * Starts from what readWordPlan makes of an empty object, so a test names only the fields it cares
 * about.
 */
const plan = (over: Partial<WordPlan>): WordPlan => ({ ...readWordPlan({}), bookId: 201, bookName: '七年级上册', totalWords: 240, ...over });
/**
 * Its id differs from the 201 of the plan above, so a test can tell which of the two books was
 * kept.
 */
const picked: Books = {
  id: 302, bookName: '必修第二册', cover: null, totalWords: 360, totalUnits: 5, subcategoryId: 31,
  masteredWords: null, progressPercent: null, isCurrent: null, gradeCode: null, gradeName: null,
};

function selection() {
  const container = new Container({
    overrides: [
      override(getStudyOverviewProvider, () => ({ value: AsyncValue.data(null), refresh: async () => {} })),
      override(userExpandServiceProvider, () => ({ fetchUserExpandInfo: async () => {} }) as unknown as UserExpandService),
    ],
  });
  container.acquire(loginSelectProvider);
  return container.read(loginSelectProvider);
}

/**
 * Saves without touching the wheel and returns the request body, which shows what is really sent
 * and not just what the state holds.
 */
async function saveUntouched(select: ReturnType<typeof selection>) {
  const server = serveRoutes({ [`POST ${SAVE_PLAN_PATH}`]: ok(true) });
  await select.getState().designatedStudyPlan();
  return server.to('POST', SAVE_PLAN_PATH)[0].body;
}

beforeEach(async () => {
  await setUpTestEnv({ token: 't' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => ServiceLocator.setAdapterForTest(null));

describe('plan settings start', () => {
  // Row and count can differ. A plan of 12 a day matches no option, so the wheel stands on row 0
  // while 12 is kept and saved. A count of 0, or no plan, falls back to 5.
  it.each([
    { name: 'a plan of 30 a day', plan: plan({ dailyWordCount: 30 }), row: 5, daily: 30 },
    { name: 'a count that is no option', plan: plan({ dailyWordCount: 12 }), row: 0, daily: 12 },
    { name: 'a plan without a count', plan: plan({ dailyWordCount: 0 }), row: 0, daily: 5 },
    { name: 'no plan at all', plan: null, row: 0, daily: 5 },
  ])('editing $name: the wheel row, the count kept and its date, and an untouched save keeps the count', async ({ plan: p, row, daily }) => {
    const select = selection();
    expect(startStudyMode(select.getState(), p, false)).toBe(row);
    const s = select.getState();
    expect(s.selectDay).toBe(daily);
    expect(s.book?.id).toBe(p?.bookId ?? 0);
    // The expected date comes from finishDate with the same numbers, so no calendar day is written
    // into the test.
    expect(s.dateStr).toBe(finishDate(p?.totalWords ?? 0, daily));
    expect(await saveUntouched(select)).toEqual({ bookId: p?.bookId ?? 0, dailyWordCount: daily });
  });

  it('a second book picked after turning the wheel for another saves what the wheel shows', async () => {
    const select = selection();
    select.getState().changeBookState({ ...picked, id: 301, totalWords: 380 });
    startStudyMode(select.getState(), null, true);
    // The wheel reports in two steps, the count while turning and the date at rest, and both are
    // repeated here to leave traces of the first book.
    select.getState().changeSelectDayState(50);
    select.getState().changeDateStrState(50);
    // Back to the picker, another book.
    select.getState().changeBookState(picked);
    expect(startStudyMode(select.getState(), null, true)).toBe(0);
    // No date until the wheel rests for this book, not the earlier book's.
    expect(select.getState().dateStr).toBe('');
    // The 50 chosen for book 301 must not carry over: row 0 goes with 5, and that is what is saved
    // for 302.
    expect(await saveUntouched(select)).toEqual({ bookId: 302, dailyWordCount: 5 });
  });

  it('keeps the picked book for a book change', () => {
    const select = selection();
    select.getState().changeBookState(picked);
    // The plan passed in holds book 201, which must not replace the picked one.
    startStudyMode(select.getState(), plan({ dailyWordCount: 30 }), true);
    // Compares by identity, so even an equal copy of the book would fail.
    expect(select.getState().book).toBe(picked);
  });
});
