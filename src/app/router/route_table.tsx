import { createAnimation, type AnimationBuilder } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { SafeBox } from '../../components/safe_box';
import { SplashPage } from '../../pages/splash/splash_page';
import { AppRouter, ENTRY_PARAM } from './app_router';
import { LoginGuard, StartGate } from './guards/login_guard';
import { PageRouteContext } from './page_visit';
import { routePage, type RouteDef } from './route_def';
import { PageRouteInfo } from './route_info';
import * as R from './routes';
import { routePathOf, visitPattern } from './visit_path';


// The guard reads the stored study settings with their reader; it loads with the home route.
const SelectGuard = lazy(() => import('./guards/select_guard').then((m) => ({ default: m.SelectGuard })));

// Loaded while the splash page runs start-up, so it is ready when the guard lets it through.
const LoginVerificationPage = lazy(() =>
  import('../../pages/login/login_verification_page').then((m) => ({ default: m.LoginVerificationPage })),
);
const ChangeBookPage = lazy(() =>
  import('../../pages/unity/change_book_page').then((m) => ({ default: m.ChangeBookPage })));
const WelcomePage = lazy(() => import('../../pages/welcome/welcome_page').then((m) => ({ default: m.WelcomePage })));
const StudyModePage = lazy(() =>
  import('../../pages/unity/study_mode_page').then((m) => ({ default: m.StudyModePage })));
const StudyPracticePage = lazy(() =>
  import('../../pages/study_practice/study_practice_page').then((m) => ({ default: m.StudyPracticePage })));

const SelectChinesePage = lazy(() =>
  import('../../pages/plan/page/select_chinese_page').then((m) => ({ default: m.SelectChinesePage })));
const ConnectionWordPage = lazy(() =>
  import('../../pages/plan/page/connection_word_page').then((m) => ({ default: m.ConnectionWordPage })));
const SplitWordPage = lazy(() =>
  import('../../pages/plan/page/split_word_page').then((m) => ({ default: m.SplitWordPage })));
const SelectEnglishPage = lazy(() =>
  import('../../pages/plan/page/select_english_page').then((m) => ({ default: m.SelectEnglishPage })));
const SpellWordPage = lazy(() =>
  import('../../pages/plan/page/spell_word_page').then((m) => ({ default: m.SpellWordPage })));
const ConsolidationWordPage = lazy(() =>
  import('../../pages/plan/page/consolidation_word_page').then((m) => ({ default: m.ConsolidationWordPage })));

const LoginBingPhonePage = lazy(() =>
  import('../../pages/login/login_bing_phone_page').then((m) => ({ default: m.LoginBingPhonePage })),
);

// Every page but the splash loads when it is first shown, so none of them costs the first screen.
const NetworkErrorPage = lazy(() =>
  import('../../pages/network_error/network_error_page').then((m) => ({ default: m.NetworkErrorPage })),
);
const NotFoundPage = lazy(() => import('../../pages/not_found/not_found_page').then((m) => ({ default: m.NotFoundPage })));
const OverviewPage = lazy(() => import('../../pages/overview/overview_page').then((m) => ({ default: m.OverviewPage })));
const WebPage = lazy(() => import('../../pages/webview/web_page').then((m) => ({ default: m.WebPage })));
const ReportPage = lazy(() => import('../../pages/mine/report_page').then((m) => ({ default: m.ReportPage })));
const WrongWordPage = lazy(() => import('../../pages/mine/wrong_word_page').then((m) => ({ default: m.WrongWordPage })));
const ShengCiWordPage = lazy(() => import('../../pages/mine/sheng_ci_word_page').then((m) => ({ default: m.ShengCiWordPage })));
const ReviewWordPage = lazy(() => import('../../pages/mine/review_word_page').then((m) => ({ default: m.ReviewWordPage })));
const DatePickPage = lazy(() => import('../../pages/mine/date_pick_page').then((m) => ({ default: m.DatePickPage })));
const UserInfoPage = lazy(() => import('../../pages/mine/user_info_page').then((m) => ({ default: m.UserInfoPage })));
const ChangeNicknamePage = lazy(() => import('../../pages/mine/change_nickname_page').then((m) => ({ default: m.ChangeNicknamePage })));
const ResetLearningProgressPage = lazy(() =>
  import('../../pages/mine/reset_learning_progress_page').then((m) => ({ default: m.ResetLearningProgressPage })),
);
const SettingPage = lazy(() => import('../../pages/mine/setting_page').then((m) => ({ default: m.SettingPage })));
const AboutUsPage = lazy(() => import('../../pages/mine/about_us_page').then((m) => ({ default: m.AboutUsPage })));
const PlaceholderPage = lazy(() => import('./placeholder_page').then((m) => ({ default: m.PlaceholderPage })));
const HomePage = lazy(() => import('../../pages/home/home_page').then((m) => ({ default: m.HomePage })));
const StudyPlanPage = lazy(() => import('../../pages/study/study_plan_page').then((m) => ({ default: m.StudyPlanPage })));
const StudyUnityPage = lazy(() => import('../../pages/study/study_unity_page').then((m) => ({ default: m.StudyUnityPage })));
const QuickStudyPage = lazy(() => import('../../pages/study/quick_study_page').then((m) => ({ default: m.QuickStudyPage })));
const PhotoReadPage = lazy(() => import('../../pages/unity/photo_read_page').then((m) => ({ default: m.PhotoReadPage })));
const PhotoScanPage = lazy(() => import('../../pages/unity/photo_scan_page').then((m) => ({ default: m.PhotoScanPage })));
const PhotoResultPage = lazy(() => import('../../pages/unity/photo_result_page').then((m) => ({ default: m.PhotoResultPage })));
const WordExportPage = lazy(() => import('../../pages/unity/word_export_page').then((m) => ({ default: m.WordExportPage })));
const QuickDetailPage = lazy(() => import('../../pages/study/quick_detail_page').then((m) => ({ default: m.QuickDetailPage })));

const NatureSpellPage = lazy(() => import('../../pages/unity/nature_spell_page').then((m) => ({ default: m.NatureSpellPage })));
const NatureDetailPage = lazy(() => import('../../pages/unity/nature_detail_page').then((m) => ({ default: m.NatureDetailPage })));
const BasicPhoneticPage = lazy(() => import('../../pages/unity/basic_phonetic_page').then((m) => ({ default: m.BasicPhoneticPage })));
const BasicDetailPage = lazy(() => import('../../pages/unity/basic_detail_page').then((m) => ({ default: m.BasicDetailPage })));

const placeholder = (name: string) =>
  function Placeholder() {
    return <PlaceholderPage name={name} />;
  };

/** The sign-in page's code, fetched while start-up runs so it is ready when the splash gives way. */
export function preloadSignIn(): void {
  void import('../../pages/login/login_verification_page').catch(() => {});
}

/** A page slides up from one page height below; going back reverses it. */
export const fromBottom: AnimationBuilder = (_base, opts: { enteringEl: Element; leavingEl?: Element; direction?: string }) => {
  const back = opts.direction === 'back';
  const moving = back ? opts.leavingEl! : opts.enteringEl;
  const animation = createAnimation().duration(300).easing('cubic-bezier(0.32, 0.72, 0, 1)');
  const slide = createAnimation()
    .addElement(moving)
    .fromTo('transform', back ? 'translateY(0)' : 'translateY(100%)', back ? 'translateY(100%)' : 'translateY(0)');
  if (!back) slide.beforeRemoveClass('ion-page-invisible');
  animation.addAnimation(slide);
  const still = back ? opts.enteringEl : opts.leavingEl;
  if (still) animation.addAnimation(createAnimation().addElement(still).beforeRemoveClass('ion-page-invisible'));
  return animation;
};

const table: RouteDef[] = [
  routePage(R.LoginVerificationRoute, LoginVerificationPage, { guard: 'login', atStart: true }),
  routePage(R.LoginBingPhoneRoute, LoginBingPhonePage),
  routePage(R.StudyModeRoute, StudyModePage),
  routePage(R.StudyPlanRoute, StudyPlanPage),
  routePage(R.StudyUnityRoute, StudyUnityPage),
  routePage(R.StudyPracticeRoute, StudyPracticePage),
  routePage(R.HomeRoute, HomePage, { guard: 'select', kind: 'none' }),
  routePage(R.SplashRoute, SplashPage, { atStart: true }),
  routePage(R.WelcomeRoute, WelcomePage, { kind: 'none' }),
  routePage(R.WebRoute, WebPage, { kind: 'fromBottom', atStart: true }),
  routePage(R.ChangeBookRoute, ChangeBookPage),
  routePage(R.SelectChineseRoute, SelectChinesePage),
  routePage(R.SplitWordRoute, SplitWordPage),
  routePage(R.ConnectionWordRoute, ConnectionWordPage),
  routePage(R.QuickStudyRoute, QuickStudyPage),
  routePage(R.QuickDetailRoute, QuickDetailPage),
  routePage(R.WrongWordRoute, WrongWordPage),
  routePage(R.ShengCiWordRoute, ShengCiWordPage),
  routePage(R.ReviewWordRoute, ReviewWordPage),
  routePage(R.UserInfoRoute, UserInfoPage),
  routePage(R.DatePickRoute, DatePickPage),
  routePage(R.SelectEnglishRoute, SelectEnglishPage),
  routePage(R.SpellWordRoute, SpellWordPage),
  routePage(R.ConsolidationWordRoute, ConsolidationWordPage),
  routePage(R.PhotoReadRoute, PhotoReadPage),
  routePage(R.PhotoScanRoute, PhotoScanPage),
  routePage(R.PhotoResultRoute, PhotoResultPage),
  routePage(R.WordExportRoute, WordExportPage),
  routePage(R.NatureSpellRoute, NatureSpellPage),
  routePage(R.NatureDetailRoute, NatureDetailPage),
  routePage(R.BasicPhoneticRoute, BasicPhoneticPage),
  routePage(R.BasicDetailRoute, BasicDetailPage),
  routePage(R.ChangeNicknameRoute, ChangeNicknamePage),
  routePage(R.SearchWordRoute, lazy(() => import('../../pages/unity/search_word_page').then((m) => ({ default: m.SearchWordPage })))),
  routePage(R.NetworkErrorRoute, NetworkErrorPage, { atStart: true }),
  routePage(R.ResetLearningProgressRoute, ResetLearningProgressPage),
  routePage(R.SettingRoute, SettingPage),
  routePage(R.AboutUsRoute, AboutUsPage),
  routePage(R.WordExpandRoute, lazy(() => import('../../pages/study_practice/word_expand_page').then((m) => ({ default: m.WordExpandPage })))),
  routePage(R.ReportRoute, ReportPage),
  routePage(R.OverviewRoute, OverviewPage),
  routePage(R.UnityRoute, lazy(() => import('../../pages/unity/unity_page').then((m) => ({ default: m.UnityRoutePage })))),
  routePage(R.PlanRoute, placeholder('PlanRoute')),
  routePage(R.MineRoute, placeholder('MineRoute')),
];

for (const def of table) {
  if (def.kind) AppRouter.instance.registerKind(def.route.routeName, def.kind, def.kind === 'fromBottom' ? fromBottom : undefined);
}

/** The route whose path is this one, or the not-found route. */
export function routeNameForPath(path: string): string {
  const clean = routePathOf(path.length > 1 ? path.replace(/\/+$/, '') : path);
  return table.find((d) => d.route.path === clean)?.route.routeName ?? R.NotFoundRoute.routeName;
}

/** A route value standing for an address that no route of the table has. */
class UnknownPathRoute extends PageRouteInfo<object> {
  constructor(path: string) {
    super(R.NotFoundRoute.routeName, path, {});
  }
}

/** The route value of an address, with its defaults: what a cold start on that address asked for. */
export function routeForPath(path: string): PageRouteInfo<object | void> {
  const clean = routePathOf(path.length > 1 ? path.replace(/\/+$/, '') : path);
  const def = table.find((d) => d.route.path === clean);
  if (!def) return new UnknownPathRoute(clean);
  const Route = def.route as unknown as new () => PageRouteInfo<object>;
  return new Route();
}

interface HeldEntry {
  id: string | null;
  args: Record<string, unknown>;
  complete: boolean;
}

function entryFor(def: RouteDef, id: string | null): HeldEntry {
  const stored = AppRouter.instance.argsOf(id) ?? {};
  const args = { ...def.route.defaults, ...stored } as Record<string, unknown>;
  const complete = def.route.required.every((k) => args[k as string] !== null && args[k as string] !== undefined);
  return { id, args, complete };
}

/**
 * The page's argument record. A page below the top keeps its own while the address shows
 * another page; the outlet reuses a closed page's instance for a new visit to the same path,
 * and then the new visit's record takes over (the page is built afresh under a new key).
 * A visit opened over a page of its own route has a path of its own (see visit_path).
 */
function useEntryArgs(def: RouteDef): HeldEntry {
  const location = useLocation();
  const [ownPath] = useState(location.pathname);
  const [held, setHeld] = useState(() => entryFor(def, new URLSearchParams(location.search).get(ENTRY_PARAM)));
  const id = new URLSearchParams(location.search).get(ENTRY_PARAM);
  const onTop = location.pathname === ownPath;
  if (onTop && id !== null && id !== held.id && AppRouter.instance.argsOf(id) !== undefined) {
    const next = entryFor(def, id);
    setHeld(next);
    return next;
  }
  return held;
}

function MissingArgs({ def }: { def: RouteDef }) {
  useEffect(() => {
    // The splash reached without its action (a reload during start-up) starts over from the root;
    // any other page reached without its arguments falls back to home.
    if (def.route === R.SplashRoute) AppRouter.instance.replace(new R.LoginVerificationRoute(), { quiet: true });
    else AppRouter.instance.replaceAll([new R.HomeRoute()]);
  }, [def]);
  return null;
}

function RouteElement({ def }: { def: RouteDef }) {
  const { id, args, complete } = useEntryArgs(def);
  const Page = def.page;
  let body: ReactNode = complete ? <Page key={id ?? 'start'} {...args} /> : <MissingArgs def={def} />;
  body = (
    <PageRouteContext.Provider value={def.route.routeName}>
      <SafeBox>
        <Suspense fallback={null}>{body}</Suspense>
      </SafeBox>
    </PageRouteContext.Provider>
  );
  if (def.guard === 'select') {
    body = (
      <Suspense fallback={null}>
        <SelectGuard>{body}</SelectGuard>
      </Suspense>
    );
  }
  // The outlet may show a new visit in the instance of an earlier one: each visit decides anew.
  if (def.guard === 'login') return <LoginGuard key={id ?? 'start'}>{body}</LoginGuard>;
  return body;
}

function HeldAddress() {
  const location = useLocation();
  const [path] = useState(location.pathname);
  return <StartGate target={() => routeForPath(path)} />;
}

/** A route's own path, and for all but the root the path of a visit over a page of the same route. */
const routeOf = (def: RouteDef) => [
  <Route key={def.route.routeName} path={def.route.path} element={<RouteElement def={def} />} />,
  ...(def.route.path === '/'
    ? []
    : [<Route key={`${def.route.routeName}:visit`} path={visitPattern(def.route.path)} element={<RouteElement def={def} />} />]),
];

/**
 * While start-up runs, the outlet holds only the pages a cold start can show; any other address
 * waits behind the splash page and opens, with the whole table, once start-up has finished.
 */
export function startRoutes(): ReactNode[] {
  return [
    ...table.filter((d) => d.atStart).flatMap(routeOf),
    <Route key={R.NotFoundRoute.routeName} path="*" element={<HeldAddress />} />,
  ];
}

/** The routes, in table order, with the catch-all last. Never a null child: the outlet reads them all. */
export function appRoutes(): ReactNode[] {
  return [
    ...table.flatMap(routeOf),
    <Route
      key={R.NotFoundRoute.routeName}
      path="*"
      element={<RouteElement def={routePage(R.NotFoundRoute, NotFoundPage)} />}
    />,
  ];
}
