/*
 * Checks resetBookProgress against faked server replies: the boolean it returns, the body it
 * posts, and the follow-up work it starts. Each test gets a fresh environment and container with
 * both overviews acquired, so a reload shows up as extra GET requests. The follow-up tests vary
 * two things, whether the book is the current one and whether the reset was accepted, since both
 * must hold before kept counts are dropped and overviews reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../providers/container';
import { getPracticeOverviewProvider } from '../../providers/global/practice_overview_provider';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import type { Books } from '../../services/api/model/books';
import { ServiceLocator } from '../../services/api/service_locator';
import { KEPT_WRITES_KEY, setKeptWriteOwner } from '../../services/api/write';
import { SharedPref } from '../../services/shared_pref';
import { deferred, fail, ok, serveRoutes, settle, setUpTestEnv, type FakeReply } from '../../testing/test_env';
import { resetBookProgress } from './reset_book_progress';

/**
 * The route key has the form "METHOD path", which serveRoutes matches against a request.
 */
const RESET = 'POST /planNew/resetBookProgress';
/**
 * Only isCurrent varies between tests, because it decides whether an accepted reset has follow-up
 * work.
 */
const book = (isCurrent: boolean): Books => ({
  id: 101,
  bookName: '三年级上册',
  cover: null,
  totalWords: 30,
  totalUnits: 3,
  subcategoryId: null,
  masteredWords: null,
  progressPercent: null,
  isCurrent,
  gradeCode: null,
  gradeName: null,
});

let container: Container;

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  container = new Container();
  // Both overviews are on screen (the words tab and the practice tab).
  container.acquire(getStudyOverviewProvider);
  container.acquire(getPracticeOverviewProvider);
});

// The owner is set back to null because one test below makes it 'pupil-1', which would otherwise
// carry over into later tests.
afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  container.disposeAll();
  vi.restoreAllMocks();
  setKeptWriteOwner(() => null);
});

describe('resetting a book', () => {
  // Each row is a name, a reply and the expected result. Code 0 alone is not enough: the data must
  // be true as well, so ok(false) and ok(null) both count as not done.
  it.each([
    ['code 0 and true', ok(true), true],
    ['code 0 and false', ok(false), false],
    ['code 0 without data', ok(null), false],
    ['a refusal', fail(4000, '该词书暂无可重置的学习进度'), false],
    ['a server error', { status: 500, body: 'oops' } as FakeReply, false],
  ])('%s answers %s', async (_name, reply, done) => {
    const server = serveRoutes({ [RESET]: reply });
    expect(await resetBookProgress(container, book(false))).toBe(done);
    // The body may be recorded as JSON text or as an object, so both forms are brought to an
    // object before comparing.
    const body = server.to('POST', '/planNew/resetBookProgress')[0].body;
    expect(typeof body === 'string' ? JSON.parse(body) : body).toEqual({ bookId: 101 });
  });

  it('the current book reloads both overviews with the write, whoever still waits for it', async () => {
    // The held reply keeps the reset pending until resolve is called.
    const answer = deferred<FakeReply>();
    const server = serveRoutes({ [RESET]: () => answer.promise });
    // Requests already under way finish first, so the counts taken next are a steady base.
    await settle();
    const before = { study: server.to('GET', '/planNew/getStudyOverview').length, practice: server.to('GET', '/practiceNew/getOverview').length };
    // The page that asked may be gone by now: nothing of it is needed.
    const reset = resetBookProgress(container, book(true));
    answer.resolve(ok(true));
    await reset;
    await settle();
    expect(server.to('GET', '/planNew/getStudyOverview').length).toBeGreaterThan(before.study);
    expect(server.to('GET', '/practiceNew/getOverview').length).toBeGreaterThan(before.practice);
  });

  it.each([
    ['an accepted reset of the current book drops them', book(true), ok(true), false],
    ['a reset of another book keeps them', book(false), ok(true), true],
    ['a failed reset keeps them', book(true), { status: 500, body: '' } as FakeReply, true],
  ])('counts kept on the device: %s', async (_name, which, reply, stay) => {
    const PROGRESS = '/practiceNew/updateWordToChineseProgress';
    const kept = [{ kind: 'practice_progress', owner: 'pupil-1', key: PROGRESS, payload: { path: PROGRESS, progress: 7 } }];
    setKeptWriteOwner(() => 'pupil-1');
    await SharedPref.setString(KEPT_WRITES_KEY, JSON.stringify(kept));
    // Their posts fail: only a drop takes them off the device.
    serveRoutes({ [RESET]: reply, [`POST ${PROGRESS}`]: { status: 500, body: '' } });
    await resetBookProgress(container, which);
    // A drop removes the whole key, so null is expected rather than an empty array.
    const left = SharedPref.getString(KEPT_WRITES_KEY);
    expect(left === null ? null : JSON.parse(left)).toEqual(stay ? kept : null);
  });

  it.each([
    ['another book', book(false), ok(true)],
    ['a failed reset of the current book', book(true), ok(false)],
  ])('%s reloads no overview', async (_name, which, reply) => {
    const server = serveRoutes({ [RESET]: reply });
    await settle();
    const before = server.requests.length;
    await resetBookProgress(container, which);
    await settle();
    // The single extra request is the reset post itself; a reloaded overview would raise the
    // difference above 1.
    expect(server.requests.length - before).toBe(1);
  });
});
