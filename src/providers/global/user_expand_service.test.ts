/*
 * Covers the choice of study steps, the service that loads the study settings, and the study
 * overview refreshed along with them. Requests are answered by routes a test declares, while the
 * container and `signedIn` are set anew before each test. The settings tests follow one reply into
 * two places, the holder's state and the device cache, which can differ after a failure or a
 * reset. Refreshes that the service starts without waiting for them are given time by `settle`
 * before requests are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserExpand, USER_EXPAND_CACHE_KEY } from '../../services/api/model/user_expand';
import { ServiceLocator } from '../../services/api/service_locator';
import { TokenManager } from '../../services/api/token_manager';
import { SharedPref } from '../../services/shared_pref';
import { AsyncValue } from '../async_value';
import { Container, override } from '../container';
import { STEP_TAGS, stepTagsOf } from './step_tags';
import { getStudyOverviewProvider } from './study_overview_provider';
import { deferred, fail, ok, serveRoutes, settle, setUpTestEnv } from '../../testing/test_env';
import { UserExpandProviderValue, userExpandServiceProvider } from './user_expand_service';
import { userServiceProvider, type UserService } from './user_service';


/**
 * The preference names its steps against the fixed order, so a result of 学读 shows that STEP_TAGS
 * decides the order and not the string.
 */
const EXPAND = { userId: 7, studyStage: '小学', categoryId: 3, preference: '读,学', planId: 12, identity: null, identityDesc: null, age: 9 };
const PATH = 'GET /userExpandInfo/getUserExpandInfo';

const names = (tags: readonly { name: string }[]) => tags.map((t) => t.name).join('');

describe('step tags', () => {
  // The string is split on commas and nothing more. '学, 读' yields '学' and ' 读', whose leading
  // space matches no step; '学读' is one unknown name; the doubled 学 collapses in the Set. Only null
  // and the empty string fall back to all six.
  it.each([
    { preference: null, tags: '学读选拆拼测' },
    { preference: '', tags: '学读选拆拼测' },
    { preference: '读,学', tags: '学读' },
    { preference: '测,拼,选', tags: '选拼测' },
    { preference: '学, 读', tags: '学' },
    { preference: '写,听', tags: '' },
    { preference: '学读', tags: '' },
    { preference: '学,学,测', tags: '学测' },
  ])('preference $preference gives [$tags]', ({ preference, tags }) => {
    expect(names(stepTagsOf(preference))).toBe(tags);
  });

  it('carries name, pinyin and the fixed index', () => {
    expect(stepTagsOf('拆')).toEqual([{ name: '拆', pinyin: 'chai', index: 3 }]);
    expect(STEP_TAGS.map((t) => `${t.pinyin}${t.index}`)).toEqual(['xue0', 'du1', 'xuan2', 'chai3', 'pin4', 'ce5']);
  });
});

let container: Container;
let signedIn: boolean;
/**
 * Read afresh on each call: a load replaces the held `state`, so a service object kept from before
 * would still show the old one.
 */
const service = () => container.read(userExpandServiceProvider).getState();

function fakeUsers(): UserService {
  const no = () => Promise.resolve(false);
  return {
    state: AsyncValue.data(null),
    user: () => null,
    isSignedIn: () => signedIn,
    fetchUserInfo: () => Promise.resolve(),
    loginWithPhoneCode: no,
    wxLogin: no,
    loginWithAliTokenCode: no,
    wxBind: no,
    updatePhone: no,
    updateUserInfo: no,
    uploadFile: () => Promise.resolve(null),
    delete: () => Promise.resolve(),
    logout: () => Promise.resolve(),
    refreshUserInfoAfterClientEntry: no,
  };
}

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  signedIn = true;
  container = new Container({ overrides: [override(userServiceProvider, fakeUsers)] });
});

afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  container.disposeAll();
  vi.restoreAllMocks();
});

describe('UserExpandService', () => {
  it('answers all six steps before the first load', () => {
    expect(service().tags()).toEqual(STEP_TAGS);
  });

  it('does nothing when nobody is signed in', async () => {
    signedIn = false;
    const server = serveRoutes({});
    await service().fetchUserExpandInfo();
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  it('loads the settings, orders the tags and caches the settings', async () => {
    serveRoutes({ [PATH]: ok(EXPAND) });
    await service().fetchUserExpandInfo();
    expect(service().userExpand()).toEqual(EXPAND);
    expect(names(service().tags())).toBe('学读');
    expect(UserExpand.current).toEqual(EXPAND);
  });

  // The filter leaves an empty array, and `??` replaces only null or undefined, so the empty list
  // is not turned into all six.
  it('answers an empty step list, not all six, for a preference naming no step', async () => {
    serveRoutes({ [PATH]: ok({ ...EXPAND, preference: '听' }) });
    await service().fetchUserExpandInfo();
    expect(service().tags()).toEqual([]);
  });

  // Reading the overview holder for the first time starts a load, and fetchUserExpandInfo asks for
  // a refresh right after. One request is expected, so the two must share a load; the second fetch
  // comes after that has settled and sends a new one.
  it('refreshes the study overview, and through it the review overview, alongside', async () => {
    const server = serveRoutes({ [PATH]: ok(EXPAND) });
    await service().fetchUserExpandInfo();
    await settle();
    expect(server.to('GET', '/planNew/getStudyOverview')).toHaveLength(1);
    expect(server.to('GET', '/practiceNew/getOverview')).toHaveLength(1);
    await service().fetchUserExpandInfo();
    await settle();
    expect(server.to('GET', '/planNew/getStudyOverview')).toHaveLength(2);
    expect(server.to('GET', '/practiceNew/getOverview')).toHaveLength(2);
  });

  // Here the answer is accepted and its data is null. The state becomes a value without settings,
  // whose missing preference gives all six steps, and the null is passed on to the cache as a
  // removal.
  it('a successful reply without settings removes the cache', async () => {
    await UserExpand.changeUser(EXPAND);
    serveRoutes({ [PATH]: ok(null) });
    await service().fetchUserExpandInfo();
    expect(service().state.value).toEqual(new UserExpandProviderValue(null, STEP_TAGS));
    expect(SharedPref.getString(USER_EXPAND_CACHE_KEY)).toBeNull();
  });

  // All three replies end as an outcome other than accepted, which returns before the cache is
  // touched. The tags come from the holder and not from the cache, so with nothing loaded they are
  // all six, although the cached preference names two.
  it.each([
    { name: 'a connection failure', reply: () => Promise.reject(new Error('offline')) },
    { name: 'an error code', reply: () => fail(500, '系统繁忙') },
    { name: 'settings without planId', reply: () => ok({ preference: '学' }) },
  ])('the first load failing on $name keeps the cached plan', async ({ reply }) => {
    await UserExpand.changeUser(EXPAND);
    serveRoutes({ [PATH]: reply });
    await service().fetchUserExpandInfo();
    expect(service().state.failure).not.toBeNull();
    expect(UserExpand.current).toEqual(EXPAND);
    expect(service().tags()).toEqual(STEP_TAGS);
  });

  it('a later failure keeps the earlier settings and tags readable', async () => {
    let up = true;
    serveRoutes({ [PATH]: () => (up ? ok(EXPAND) : Promise.reject(new Error('offline'))) });
    await service().fetchUserExpandInfo();
    up = false;
    await service().fetchUserExpandInfo();
    expect(service().state.failure).not.toBeNull();
    expect(service().userExpand()).toEqual(EXPAND);
    expect(names(service().tags())).toBe('学读');
  });

  // The fetch runs synchronously to its first await, so it has noted jwt-1 before clearToken runs.
  // When the reply arrives the token is null, the comparison fails, and neither state nor cache is
  // written.
  it('a sign-out while the settings load is not undone by the late reply', async () => {
    const reply = deferred<ReturnType<typeof ok>>();
    serveRoutes({ [PATH]: () => reply.promise });
    const pending = service().fetchUserExpandInfo();
    await TokenManager.clearToken();
    await UserExpand.changeUser(null);
    await service().changeUserExpandInfo();
    reply.resolve(ok(EXPAND));
    await pending;
    expect(service().state.value).toBeNull();
    expect(SharedPref.getString(USER_EXPAND_CACHE_KEY)).toBeNull();
  });

  // Only the holder's state is reset. Whoever signs a pupil out has to clear the cache separately
  // with UserExpand.changeUser(null).
  it('changeUserExpandInfo forgets the settings but not the cache', async () => {
    serveRoutes({ [PATH]: ok(EXPAND) });
    await service().fetchUserExpandInfo();
    await service().changeUserExpandInfo();
    expect(service().state.value).toBeNull();
    expect(service().tags()).toEqual(STEP_TAGS);
    expect(UserExpand.current).toEqual(EXPAND);
  });

  // The refusal also drops the stored token. The failure is still recorded because the service
  // checks the outcome before it compares tokens.
  it('a token stored but a server that says 1002 leaves the state failed', async () => {
    serveRoutes({ [PATH]: fail(1002) });
    await service().fetchUserExpandInfo();
    expect(service().state.failure).not.toBeNull();
    expect(TokenManager.getToken()).toBeNull();
  });
});

describe('getStudyOverviewProvider', () => {
  it('keeps the previous plan while a refresh runs and after it is refused, holding the failure', async () => {
    let code = 0;
    serveRoutes({ 'GET /planNew/getStudyOverview': () => (code === 0 ? ok({ bookId: 5, bookName: '七上' }) : fail(code, '服务繁忙')) });
    const overview = container.read(getStudyOverviewProvider);
    await settle();
    expect(overview.getState().value.value?.bookId).toBe(5);
    code = 9;
    const pending = overview.getState().refresh();
    // One microtask is enough to see the refresh under way, before its reply is in. The old plan
    // must already be readable beside the loading flag, or pages would go blank during a refresh.
    await Promise.resolve();
    expect(overview.getState().value.loading).toBe(true);
    expect(overview.getState().value.value?.bookId).toBe(5);
    await pending;
    expect(overview.getState().value.value?.bookId).toBe(5);
    expect(overview.getState().value.failure).toMatchObject({ code: 9, msg: '服务繁忙' });
  });

  // With no earlier value to keep, the value stays null. The failure beside it is what
  // distinguishes this from an accepted answer without a plan.
  it('a first load that fails holds the failure, not an overview of nothing', async () => {
    serveRoutes({ 'GET /planNew/getStudyOverview': { status: 500, body: '' } });
    const overview = container.read(getStudyOverviewProvider);
    await settle();
    expect(overview.getState().value).toMatchObject({ loading: false, value: null });
    expect(overview.getState().value.failure).not.toBeNull();
  });
});
