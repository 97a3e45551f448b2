/*
 * Runs the plan day holder against faked routes and a fixed date. The calendar tests cover what is
 * applied, what a failure leaves in place and how the load state moves. The switch tests cover
 * which replies count as confirmed, and what becomes of a progress count still kept for the unit
 * being left. Each test reads its holder from a new container, so no calendar carries over between
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../providers/container';
import { ServiceLocator } from '../../services/api/service_locator';
import { SharedPref } from '../../services/shared_pref';
import { KEPT_WRITES_KEY, setKeptWriteOwner } from '../../services/api/write';
import { deferred, fail, ok, serveRoutes, setUpTestEnv } from '../../testing/test_env';
import { planDayServiceProvider } from './plan_service';

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  // Only Date is faked. Timers stay real, so code that waits on one still finishes without the
  // test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December. The date is built in local time, so the local day is
  // the 16th in any time zone.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
  ServiceLocator.setAdapterForTest(null);
});

const holder = () => new Container().read(planDayServiceProvider);
const CALENDAR = { dateList: ['2026-12-14', '2026-12-16'], studyDays: 2 };

describe('PlanDayService.loadPlanDate', () => {
  it('applies a calendar with today and its week', async () => {
    // The reply is a failure that still carries a calendar. loadPlanDate looks at the data and not
    // at the outcome's kind, so it is applied.
    serveRoutes({ 'GET /learnNew/getCalendar': fail(5, null, CALENDAR) });
    const days = holder();
    expect(await days.getState().loadPlanDate()).toBe(true);
    const s = days.getState();
    expect(s.selectDate).toBe('2026-12-16');
    expect(s.planDate?.dateList).toEqual(CALENDAR.dateList);
    // The 16th is a Wednesday; its week runs from Sunday the 13th to Saturday the 19th.
    expect([s.currentWeek[0], s.currentWeek[6], s.weekIndex]).toEqual(['2026-12-13', '2026-12-19', 0]);
  });

  it.each([
    { name: 'no data', reply: ok(null) },
    { name: 'a calendar of the wrong shape', reply: ok({ dateList: [1] }) },
    { name: 'an HTTP error', reply: { status: 500, body: '' } },
  ])('$name: false, and the calendar applied before stays', async ({ reply }) => {
    serveRoutes({ 'GET /learnNew/getCalendar': ok(CALENDAR) });
    const days = holder();
    await days.getState().loadPlanDate();
    const before = days.getState();
    serveRoutes({ 'GET /learnNew/getCalendar': reply });
    expect(await days.getState().loadPlanDate()).toBe(false);
    // Compares identity: with a calendar already held, a failed load sets nothing at all, not even
    // the load state.
    expect(days.getState()).toBe(before);
  });

  it.each([
    { name: 'a refusal', reply: fail(5001, '服务繁忙，请稍后再试'), load: { kind: 'refused', text: '服务繁忙，请稍后再试' } },
    { name: 'an HTTP error', reply: { status: 500, body: '' }, load: { kind: 'failed', text: '请求失败，请稍后重试' } },
    { name: 'no calendar', reply: ok(null), load: { kind: 'empty' } },
  ])('a first load ending in $name is kept as such, and a retry waits again', async ({ reply, load }) => {
    serveRoutes({ 'GET /learnNew/getCalendar': reply });
    const days = holder();
    // A fresh holder already starts as loading, before any request.
    expect(days.getState().planDateLoad).toEqual({ kind: 'loading' });
    expect(await days.getState().loadPlanDate()).toBe(false);
    expect(days.getState().planDateLoad).toEqual(load);
    // Holds the reply back so the state between request and answer can be seen.
    const answer = deferred<void>();
    serveRoutes({ 'GET /learnNew/getCalendar': async () => (await answer.promise, ok(CALENDAR)) });
    const retry = days.getState().loadPlanDate();
    // Checked without awaiting: the state goes back to loading before the method's first await.
    expect(days.getState().planDateLoad).toEqual({ kind: 'loading' });
    answer.resolve();
    await retry;
    expect(days.getState().planDateLoad).toMatchObject({ kind: 'data', value: { studyDays: 2 } });
  });

  // Loads carry no sequence number, so each answer is applied as it arrives. The first request is
  // held until the second has been applied, and its one-day calendar then replaces the newer one.
  it('of two loads in flight, the one answering last wins', async () => {
    const first = deferred<void>();
    let n = 0;
    serveRoutes({
      'GET /learnNew/getCalendar': async () => (++n === 1 ? (await first.promise, ok({ dateList: ['2026-12-13'] })) : ok(CALENDAR)),
    });
    const days = holder();
    const slow = days.getState().loadPlanDate();
    await days.getState().loadPlanDate();
    first.resolve();
    await slow;
    expect(days.getState().planDate?.dateList).toEqual(['2026-12-13']);
  });
});

describe('PlanDayService.switchUnit', () => {
  // Only a literal true confirms the switch; 'yes' arrives in an accepted reply and still gives
  // false. The holder's record is left alone in all cases, since renewing the overview is the
  // caller's part.
  it.each([
    { name: 'confirmed', reply: ok(true), result: true },
    { name: 'refused with false', reply: ok(false), result: false },
    { name: 'no data', reply: ok(null), result: false },
    { name: 'not a boolean', reply: ok('yes'), result: false },
    { name: 'a failed call', reply: { status: 502, body: '' }, result: false },
  ])('$name → $result, and the record stays', async ({ reply, result }) => {
    const server = serveRoutes({ 'POST /practiceNew/switchUnit': reply });
    const days = holder();
    const before = days.getState();
    expect(await days.getState().switchUnit(10102)).toBe(result);
    expect(new URL(server.requests[0].url).searchParams.get('unitId')).toBe('10102');
    expect(days.getState()).toBe(before);
  });
});

describe('switching the unit while a count is kept for the one left', () => {
  const PROGRESS = '/practiceNew/updateWordToChineseProgress';
  // One unsent count of 7, stored under the same owner that beforeEach sets as the current one.
  const KEPT = [{ kind: 'practice_progress', owner: 'pupil-1', key: PROGRESS, payload: { path: PROGRESS, progress: 7 } }];
  beforeEach(async () => {
    setKeptWriteOwner(() => 'pupil-1');
    await SharedPref.setString(KEPT_WRITES_KEY, JSON.stringify(KEPT));
  });
  // Puts the owner back to none so that it does not reach tests outside this block.
  afterEach(() => setKeptWriteOwner(() => null));

  // The kept count is tried first in all four rows. If that fails, the switch decides: accepted
  // drops the count, while an error or false leaves the stored entry as it was.
  it.each([
    { name: 'the count goes out before the switch', progress: ok(true), reply: ok(true), kept: null },
    { name: 'a count that still fails is dropped once the switch is accepted', progress: { status: 500, body: '' }, reply: ok(true), kept: null },
    { name: 'a failed switch drops nothing', progress: { status: 500, body: '' }, reply: { status: 502, body: '' }, kept: KEPT },
    { name: 'a switch answered false drops nothing', progress: { status: 500, body: '' }, reply: ok(false), kept: KEPT },
  ])('$name', async ({ progress, reply, kept }) => {
    const server = serveRoutes({ [`POST ${PROGRESS}`]: progress, 'POST /practiceNew/switchUnit': reply });
    await holder().getState().switchUnit(10102);
    // Looks at the first two requests only, which fixes their order and leaves any later ones
    // open.
    expect(server.requests.map((r) => new URL(r.url).pathname).slice(0, 2)).toEqual([PROGRESS, '/practiceNew/switchUnit']);
    const left = SharedPref.getString(KEPT_WRITES_KEY);
    // Null means the stored key is gone, not that an empty list remains.
    expect(left === null ? null : JSON.parse(left)).toEqual(kept);
  });
});
