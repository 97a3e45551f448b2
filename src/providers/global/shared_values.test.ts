/*
 * Checks the loading rules of values shared across the process: requests made in one turn are
 * joined, the newest load wins, and a failed first load leaves a finished value with nothing in
 * it. Reading a holder is enough to start its first load, so it matters whether a test calls
 * settle() before asking again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../services/api/service_locator';
import { Container } from '../container';
import { getIpaDetailsProvider } from './ipa_details_provider';
import { getPracticeOverviewProvider } from './practice_overview_provider';
import { getStudyOverviewProvider } from './study_overview_provider';
import { deferred, fail, ok, serveRoutes, settle, setUpTestEnv } from '../../testing/test_env';


const SYMBOL = { id: 1, symbol: 'æ', audioUrl: 'http://api.test/media/a.mp3' };
const IPA = 'GET /phonetic/getIpaDetails';

let container: Container;

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The phonetic and practice holders are kept alive, so a container shared between tests would
  // hand on values already loaded.
  container = new Container();
});

afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  container.disposeAll();
  vi.restoreAllMocks();
});

describe('shared overviews', () => {
  it('the first watch and a refresh in the same turn make one request', async () => {
    const server = serveRoutes({});
    const study = container.read(getStudyOverviewProvider);
    // Called before anything is awaited, so it falls in the same turn as the read above.
    void study.getState().refresh();
    await settle();
    expect(server.to('GET', '/planNew/getStudyOverview')).toHaveLength(1);
    expect(server.to('GET', '/practiceNew/getOverview')).toHaveLength(1);
  });

  it('a slow older answer does not replace a newer one', async () => {
    const first = deferred<ReturnType<typeof ok>>();
    let calls = 0;
    serveRoutes({ 'GET /practiceNew/getOverview': () => (++calls === 1 ? first.promise : ok({ bookId: 2 })) });
    const practice = container.read(getPracticeOverviewProvider);
    // Lets load 1 reach the server; without this the refresh would join it and make no second
    // call. Load 2 then raises latest to 2 and stores bookId 2, so when load 1 answers, its number
    // no longer matches and bookId 1 is dropped.
    await settle();
    await practice.getState().refresh();
    expect(practice.getState().value.value?.bookId).toBe(2);
    first.resolve(ok({ bookId: 1 }));
    await settle();
    expect(practice.getState().value.value?.bookId).toBe(2);
  });

  it.each([
    { name: 'an error code', reply: fail(3) },
    { name: 'a failed connection', reply: () => Promise.reject(new Error('offline')) },
    { name: 'an unreadable overview', reply: ok({ units: 'none' }) },
  ])('the review overview is none after $name', async ({ reply }) => {
    serveRoutes({ 'GET /practiceNew/getOverview': reply });
    const practice = container.read(getPracticeOverviewProvider);
    await settle();
    expect(practice.getState().value.value).toBeNull();
    // The value is null before any answer too, so this is what shows that the load has finished.
    expect(practice.getState().value.loading).toBe(false);
  });
});

describe('getIpaDetailsProvider', () => {
  it('loads the list once and keeps it', async () => {
    const server = serveRoutes({ [IPA]: ok([SYMBOL]) });
    const ipa = container.read(getIpaDetailsProvider);
    // With no settle() before it, the list is still loading, and ensure() waits for the load begun
    // by the read instead of starting another.
    expect(await ipa.getState().ensure()).toEqual([expect.objectContaining({ symbol: 'æ' })]);
    expect(await ipa.getState().ensure()).toHaveLength(1);
    expect(server.to('GET', '/phonetic/getIpaDetails')).toHaveLength(1);
  });

  it.each([
    { name: 'code 5', reply: fail(5) },
    { name: 'no data', reply: ok(null) },
    { name: 'data that is not a list', reply: ok({ symbol: 'æ' }) },
    { name: 'a failed connection', reply: () => Promise.reject(new Error('offline')) },
  ])('is empty after $name and asks again on its next use', async ({ reply }) => {
    let up = false;
    // A function reply is called only when a request comes, so its rejected promise does not exist
    // before there is a caller to handle it.
    const server = serveRoutes({ [IPA]: () => (up ? ok([SYMBOL]) : typeof reply === 'function' ? reply() : reply) });
    const ipa = container.read(getIpaDetailsProvider);
    await settle();
    expect(ipa.getState().symbols()).toEqual([]);
    up = true;
    expect(await ipa.getState().ensure()).toHaveLength(1);
    expect(server.to('GET', '/phonetic/getIpaDetails')).toHaveLength(2);
  });

  // An empty array is data, not a failure, so ensure() returns it without a second request.
  it('a real empty list is kept', async () => {
    const server = serveRoutes({ [IPA]: ok([]) });
    const ipa = container.read(getIpaDetailsProvider);
    await settle();
    expect(await ipa.getState().ensure()).toEqual([]);
    expect(server.to('GET', '/phonetic/getIpaDetails')).toHaveLength(1);
  });
});
