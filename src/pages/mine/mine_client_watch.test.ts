/*
 * Tests when MineClientWatch fetches the bootstrap again, how it handles an expired sign-in, and
 * which notice entriesNotice derives from a session and a load value. The watch runs against fakes
 * that read one mutable state object at the time of each call, and against a frame queue that a
 * test empties by hand. Changing the state between two steps therefore shows at which step the
 * watch looks at it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClientSession } from '../../providers/global/client_session_provider';
import { ServiceException } from '../../services/api/service_exception';
import { AsyncValue } from '../../providers/async_value';
import { SessionEndedError } from '../../providers/global/client_bootstrap_provider';
import type { ClientBootstrap } from '../../services/api/model/client_bootstrap';
import { entriesNotice, MineClientWatch, type MineClientDeps } from './mine_client_watch';

const SESSION: ClientSession = { token: 't1', username: 'pupil' };

/**
 * Each test gets its own watch, state and queue. The overrides are spread last, so they replace
 * the default fakes, and the returned deps are the very ones the watch uses.
 */
function setUp(over: Partial<MineClientDeps> = {}) {
  const frames: (() => void)[] = [];
  // The casts widen the types so a test can later put null in place of the session or the token.
  const state = { onTop: true, loading: false, session: SESSION as ClientSession | null, token: 't1' as string | null };
  const deps: MineClientDeps = {
    isOnTop: () => state.onTop,
    session: () => ({ session: state.session, serial: 7 }),
    isLoading: () => state.loading,
    refetch: vi.fn(),
    // The returned function takes a waiting callback out of the queue again, which lets a test see
    // that a refresh was cancelled and not merely ignored.
    afterFrame: (run) => {
      frames.push(run);
      return () => frames.splice(frames.indexOf(run), 1);
    },
    storedToken: () => state.token,
    clearToken: vi.fn(async () => {
      state.token = null;
    }),
    endSession: vi.fn(),
    showExpired: vi.fn(),
    ...over,
  };
  const watch = new MineClientWatch(deps);
  // The queue is emptied before the callbacks run, so one that is scheduled while they run waits
  // for the next frame.
  const frame = () => frames.splice(0).forEach((run) => run());
  return { watch, deps, state, frame, frames };
}

describe('fetching the bootstrap again when the tab comes on top', () => {
  it('fetches once per arrival on top, after the frame', () => {
    const { watch, deps, state, frame } = setUp();
    watch.routeChanged();
    expect(deps.refetch).not.toHaveBeenCalled();
    frame();
    expect(deps.refetch).toHaveBeenCalledTimes(1);

    // Still on top: a change of the stack below is no arrival.
    watch.routeChanged();
    frame();
    expect(deps.refetch).toHaveBeenCalledTimes(1);

    // Leaving has to be reported through routeChanged as well, or the watch would not know that
    // the next call is a new arrival. The count then goes from 1 to 2.
    state.onTop = false;
    watch.routeChanged();
    state.onTop = true;
    watch.routeChanged();
    frame();
    expect(deps.refetch).toHaveBeenCalledTimes(2);
  });

  it('coalesces the triggers of one frame into one fetch', () => {
    const { watch, deps, frame, frames } = setUp();
    watch.routeChanged();
    watch.scheduleRefresh();
    watch.scheduleRefresh();
    // Three triggers leave a single waiting callback, so they are merged when scheduled and not
    // when the frame runs.
    expect(frames).toHaveLength(1);
    frame();
    expect(deps.refetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a fetch of the session runs', { loading: true }],
    ['the tab is no longer on top', { onTop: false }],
    ['nobody is signed in', { session: null }],
  ])('fetches nothing when %s at the frame', (_name, at) => {
    const { watch, deps, state, frame } = setUp();
    watch.scheduleRefresh();
    // Applied after scheduling and before the frame, so each row proves that its condition is
    // checked when the frame runs.
    Object.assign(state, at);
    frame();
    expect(deps.refetch).not.toHaveBeenCalled();
  });

  it('a closed page schedules nothing and its waiting refresh never runs', () => {
    const { watch, deps, frame, frames } = setUp();
    watch.scheduleRefresh();
    watch.dispose();
    // Disposing removes the refresh that was already waiting. The call after it tests the other
    // half, that a disposed watch accepts no new one.
    expect(frames).toHaveLength(0);
    watch.scheduleRefresh();
    frame();
    expect(deps.refetch).not.toHaveBeenCalled();
  });
});

describe('an expired sign-in reported by the bootstrap', () => {
  // Of these codes, 3001, 3002 and 401 end the sign-in: the alert is shown and the token cleared
  // once each. For 500 and 0 neither happens.
  it.each([
    [3001, true],
    [3002, true],
    [401, true],
    [500, false],
    [0, false],
  ])('code %i ends the sign-in: %s', async (code, ends) => {
    const { watch, deps } = setUp();
    await watch.bootstrapFailed(new ServiceException(code, 'x'), SESSION);
    expect(deps.showExpired).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(deps.clearToken).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('other errors show nothing', async () => {
    const { watch, deps } = setUp();
    await watch.bootstrapFailed(new Error('offline'), SESSION);
    expect(deps.showExpired).not.toHaveBeenCalled();
  });

  it('is handled once per session, even when a second failure arrives while the token is removed', async () => {
    // Starts as an empty function and is replaced by the promise's resolver when clearToken is
    // called, so the test decides when the removal of the token ends.
    let finish: () => void = () => {};
    const { watch, deps } = setUp({ clearToken: vi.fn(() => new Promise<void>((r) => (finish = r))) });
    const first = watch.bootstrapFailed(new ServiceException(3001, null), SESSION);
    // This await comes before finish, so the second call has to return without waiting for the
    // token; if it waited, the test would hang.
    await watch.bootstrapFailed(new ServiceException(3001, null), SESSION);
    finish();
    await first;
    expect(deps.clearToken).toHaveBeenCalledTimes(1);
    expect(deps.endSession).toHaveBeenCalledTimes(1);
    expect(deps.showExpired).toHaveBeenCalledTimes(1);
  });

  // The failure is reported for the session with token t1 each time. Every row breaks one
  // condition, and that one alone must be enough to keep the token and the alert untouched.
  it.each([
    ['another session is signed in now', { session: { token: 't2', username: 'pupil' } }],
    ['the stored token is no longer the session\'s', { token: 'other' }],
    ['another page is on top', { onTop: false }],
  ])('is left alone when %s', async (_name, at) => {
    const { watch, deps, state } = setUp();
    Object.assign(state, at);
    await watch.bootstrapFailed(new ServiceException(3001, null), SESSION);
    expect(deps.clearToken).not.toHaveBeenCalled();
    expect(deps.showExpired).not.toHaveBeenCalled();
  });

  it('a page closed while the token goes shows nothing', async () => {
    let finish: () => void = () => {};
    const { watch, deps } = setUp({ clearToken: vi.fn(() => new Promise<void>((r) => (finish = r))) });
    const handling = watch.bootstrapFailed(new ServiceException(3002, null), SESSION);
    // The page closes while the token is still being removed. The state still says it is on top,
    // so it is the disposal that has to keep the alert away.
    watch.dispose();
    finish();
    await handling;
    expect(deps.showExpired).not.toHaveBeenCalled();
  });
});

describe('entriesNotice', () => {
  const loaded = { username: 'pupil' } as unknown as ClientBootstrap;
  const none = AsyncValue.initial<ClientBootstrap>();
  // The second argument of error and the argument of loading carry the older value. An older
  // bootstrap silences the loading notice but not a failure. A plain error gets the fixed text and
  // not its own message, a refusal keeps the server's words, and code 3001 or an ended session
  // gives no notice.
  it.each([
    { name: 'no session', session: false, value: AsyncValue.error<ClientBootstrap>(new Error('x'), none), notice: null },
    { name: 'the first load under way', session: true, value: none, notice: { kind: 'loading' } },
    { name: 'a fetch again under way, the old one kept', session: true, value: AsyncValue.loading(AsyncValue.data(loaded)), notice: null },
    { name: 'loaded', session: true, value: AsyncValue.data(loaded), notice: null },
    { name: 'a failed call', session: true, value: AsyncValue.error<ClientBootstrap>(new Error('Network Error'), none), notice: { kind: 'failed', text: '请求失败，请稍后重试' } },
    { name: 'a refusal', session: true, value: AsyncValue.error<ClientBootstrap>(new ServiceException(5001, '服务繁忙'), none), notice: { kind: 'refused', text: '服务繁忙' } },
    { name: 'a failure over an older bootstrap', session: true, value: AsyncValue.error(new Error('x'), AsyncValue.data(loaded)), notice: { kind: 'failed', text: '请求失败，请稍后重试' } },
    { name: 'an ended sign-in (its alert tells it)', session: true, value: AsyncValue.error<ClientBootstrap>(new ServiceException(3001, '会话已失效'), none), notice: null },
    { name: 'a session that has gone', session: true, value: AsyncValue.error<ClientBootstrap>(new SessionEndedError(), none), notice: null },
  ])('$name', ({ session, value, notice }) => {
    expect(entriesNotice(session, value)).toEqual(notice);
  });
});
