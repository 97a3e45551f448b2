/*
 * Builds one class per page, pairing a route name and path with a typed record of arguments. Each
 * exported constant is a class returned by `route`; constructing it lays the caller's arguments
 * over the defaults and hands name, path and record to `PageRouteInfo`. The name, path, defaults
 * and required keys are also statics, so code can read them from the class without creating a
 * route. `AnyRouteClass` and `RouteArgsOf` are the type-level ways in: one accepts a route class
 * whatever its arguments, the other recovers the argument type.
 */
import type { Natural } from '../../services/api/model/natural';
import type { SymbolAll } from '../../services/api/model/symbol_all';
import type { Symbol as PhoneticSymbolItem } from '../../services/api/model/symbol';
import type { Vowel } from '../../services/api/model/vowel';
import type { ReportScene } from '../../pages/mine/report_scene';
import { argsToString, PageRouteInfo, pathFromName } from './route_info';

/** Every argument record carries an optional element key first. */
interface KeyArg {
  key?: string | null;
}

/** A route class with its name, path, defaults and the arguments that have none. */
export interface RouteClass<A extends object> {
  readonly routeName: string;
  readonly path: string;
  readonly defaults: Readonly<A>;
  /**
   * Only a list of keys: the constructor takes a `Partial`, so leaving one of these out still
   * compiles and the record then holds its default.
   */
  readonly required: readonly (keyof A)[];
  new (args?: Partial<A>): PageRouteInfo<A>;
}

/**
 * `A` is inferred from `defaults`, so that literal sets both the argument types and the fallback
 * values. The returned class is anonymous, which is why the name comes in as a string.
 */
function route<A extends object>(
  name: string,
  path: string | null,
  defaults: A,
  required: (keyof A)[] = [],
): RouteClass<A & KeyArg> {
  const routePath = path ?? pathFromName(name);
  const argsName = `${name}Args`;
  // One object per class, shared as the static `defaults`; the constructor copies from it, so it
  // must not be mutated.
  const all = { key: null, ...defaults } as A & KeyArg;
  return class extends PageRouteInfo<A & KeyArg> {
    static readonly routeName = name;
    static readonly path = routePath;
    static readonly defaults = all;
    static readonly required = required as (keyof (A & KeyArg))[];
    constructor(args: Partial<A & KeyArg> = {}) {
      // Later spreads win: `new WebRoute({ visitUrl: u })` keeps `enableBottomBar: false` and
      // `key: null` and replaces only `visitUrl`. An argument passed explicitly as `undefined`
      // also replaces its default. The copy is shallow, so lists and objects stay shared with the
      // caller.
      const record = { ...all, ...args };
      // Non-enumerable, so spreading the record or listing its keys does not pick up `toString` as
      // an argument.
      Object.defineProperty(record, 'toString', { value: () => argsToString(argsName, record), enumerable: false });
      super(name, routePath, record);
    }
  };
}

/**
 * `null as Opt<number>` keeps the inferred argument type at `number | null`; a bare `null` would
 * leave no room for a number.
 */
type Opt<T> = T | null;

export const LoginVerificationRoute = route('LoginVerificationRoute', '/', {});
export const LoginBingPhoneRoute = route('LoginBingPhoneRoute', '/bindPhone', { isChangePhone: false });
export const StudyModeRoute = route('StudyModeRoute', '/studyMode', { isChangeBook: false });
export const StudyPlanRoute = route('StudyPlanRoute', '/studyPlan', {});
export const StudyUnityRoute = route('StudyUnityRoute', '/studyUnity', {});
export const StudyPracticeRoute = route('StudyPracticeRoute', '/studyPractice', {
  wordId: null as Opt<number>,
  pageKey: 'book',
  keyName: null as Opt<string>,
  url: null as Opt<string>,
  isQuickIn: false,
});
export const HomeRoute = route('HomeRoute', '/home', {});
export const SplashRoute = route('SplashRoute', '/splash', { onComplete: null as Opt<() => void> }, ['onComplete']);
export const WelcomeRoute = route('WelcomeRoute', '/Welcome/welcome', {});
export const WebRoute = route(
  'WebRoute',
  '/web',
  { stickyTitle: null as Opt<string>, visitUrl: null as Opt<string>, injectJS: null as Opt<string>, enableBottomBar: false },
  ['visitUrl'],
);
/**
 * A `null` path is derived from the name string, so changing that string also changes the page's
 * address.
 */
export const ChangeBookRoute = route('ChangeBookRoute', null, {});
export const SelectChineseRoute = route('SelectChineseRoute', null, {});
export const SelectEnglishRoute = route('SelectEnglishRoute', null, {});
export const SpellWordRoute = route('SpellWordRoute', null, {});
export const SplitWordRoute = route('SplitWordRoute', null, {});
export const ConnectionWordRoute = route('ConnectionWordRoute', null, {});
export const QuickStudyRoute = route('QuickStudyRoute', null, { keyName: '' });
/**
 * `wordId` infers as plain `number`, so unlike the one in `StudyPracticeRoute` it cannot be null;
 * left out, it is 0.
 */
export const QuickDetailRoute = route('QuickDetailRoute', null, { keyName: '', wordId: 0 });
export const UserInfoRoute = route('UserInfoRoute', null, {});
export const WrongWordRoute = route('WrongWordRoute', null, {});
export const ShengCiWordRoute = route('ShengCiWordRoute', null, {});
export const ReviewWordRoute = route('ReviewWordRoute', null, { dateStr: '' });
export const ConsolidationWordRoute = route('ConsolidationWordRoute', null, { dateStr: '' });
export const DatePickRoute = route('DatePickRoute', null, {});
export const WordExportRoute = route('WordExportRoute', null, {});
export const PhotoReadRoute = route('PhotoReadRoute', null, {});
export const PhotoScanRoute = route('PhotoScanRoute', null, { imagePath: '' });
export const PhotoResultRoute = route(
  'PhotoResultRoute',
  null,
  { reportId: null as Opt<number>, title: null as Opt<string> },
  ['reportId', 'title'],
);
export const NatureSpellRoute = route('NatureSpellRoute', null, {});
export const NatureDetailRoute = route('NatureDetailRoute', null, {
  natural: null as Opt<Natural>,
  naturalId: 0,
  list: null as Opt<Vowel[]>,
});
export const BasicPhoneticRoute = route('BasicPhoneticRoute', null, {});
export const BasicDetailRoute = route(
  'BasicDetailRoute',
  null,
  { symbolId: null as Opt<number>, list: null as Opt<PhoneticSymbolItem[]>, symbolAll: null as Opt<SymbolAll> },
  ['symbolId', 'list', 'symbolAll'],
);
export const SearchWordRoute = route('SearchWordRoute', null, {});
export const ChangeNicknameRoute = route('ChangeNicknameRoute', null, {});
export const NetworkErrorRoute = route('NetworkErrorRoute', '/networkError', {});
export const ResetLearningProgressRoute = route('ResetLearningProgressRoute', null, {});
export const SettingRoute = route('SettingRoute', '/settings', {});
export const AboutUsRoute = route('AboutUsRoute', '/about', {});
export const WordExpandRoute = route(
  'WordExpandRoute',
  null,
  { pageKey: null as Opt<string>, isNewIn: false },
  ['pageKey'],
);
export const ReportRoute = route(
  'ReportRoute',
  null,
  {
    reportScene: null as Opt<ReportScene>,
    productId: null as Opt<string>,
    insId: null as Opt<string>,
    imgUrl: null as Opt<string>,
    videoUrl: null as Opt<string>,
    audioUrl: null as Opt<string>,
  },
  ['reportScene'],
);
/**
 * `*` is the router's wildcard and matches any address.
 */
export const NotFoundRoute = route('NotFoundRoute', '*', {});

// Children of the home route: the tabs.
export const OverviewRoute = route('OverviewRoute', '/home/overview-route', {});
/**
 * Tab paths are written in full, because `route` does not join a child to its parent's path.
 */
export const UnityRoute = route('UnityRoute', '/home/unity', {});
export const PlanRoute = route('PlanRoute', '/home/plan', {});
export const MineRoute = route('MineRoute', '/home/mine', {});

/** What the table needs of any route class. */
export interface AnyRouteClass {
  readonly routeName: string;
  readonly path: string;
  readonly defaults: object;
  /**
   * `PropertyKey` is wide enough for the `keyof A` of any route class, so differing argument types
   * all fit.
   */
  readonly required: readonly PropertyKey[];
}

export type RouteArgsOf<R> = R extends RouteClass<infer A> ? A : never;
