/*
 * Draws the profile tab and keeps it in step with the session, the client bootstrap and the plan
 * date held in the container. A mount effect builds a MineClientWatch and feeds it route changes
 * and app resumes; a second effect hands it each bootstrap failure that the store reports. The
 * watch effect stands first because effects run in order, so the ref is filled before the
 * subscription can need it. Rendering derives the tool rows, the notice and the banner from one
 * session and its serial, and taps go out as route pushes, sharing or stored switches.
 */
import { useEffect, useRef, useState } from 'react';
import { Settings } from '../../app/flavor/settings';
import { AppRouter } from '../../app/router/app_router';
import {
  AboutUsRoute,
  DatePickRoute,
  MineRoute,
  ResetLearningProgressRoute,
  ShengCiWordRoute,
  UserInfoRoute,
  WrongWordRoute,
} from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { SHELL_GREY } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { ClientActivityBanner } from '../../components/client_entry/client_activity_banner';
import { LoadState } from '../../components/load_state';
import { openClientEntry } from '../../components/client_entry/open_client_entry';
import { appLifecycle } from '../../platform/app_lifecycle';
import { share } from '../../platform/share';
import { clientBootstrapProvider } from '../../providers/global/client_bootstrap_provider';
import { clientSessionProvider, type ClientSession } from '../../providers/global/client_session_provider';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { userServiceProvider } from '../../providers/global/user_service';
import { useContainer, useHolder } from '../../providers/use_holder';
import type { ClientBootstrapEntry } from '../../services/api/model/client_bootstrap_entry';
import { SharedPref } from '../../services/shared_pref';
import { TokenManager } from '../../services/api/token_manager';
import { KEY_OPEN_CLICK_VOICE } from '../../utils/comom_play_tool';
import { KWidget } from '../../utils/k_widget';
import { KEY_OPEN_CLICK_SHAKE } from '../../utils/vibrate_util';
import { currentTopRouteName, onTopRouteChange } from '../home/top_route';
import { planDayServiceProvider } from '../plan/plan_service';
import { entriesNotice, MineClientWatch, sameSession } from './mine_client_watch';
import { toolRows } from './mine_tool_rows';
import { CustomAlert } from './widget/custom_alert';
import { DatePop } from './widget/date_pop';
import { MineDateCard } from './widget/mine_date_card';
import { MineHeadWidget } from './widget/mine_head_widget';
import { MineStudyTiles, type StudyTileKind } from './widget/mine_study_tiles';
import { MineToolList } from './widget/mine_tool_list';
import './mine_page.css';

export const MINE_BG = 'assets/images/mine/bg.png';
export const SHARE_FAILED_TEXT = '暂时无法分享，请稍后重试';
/**
 * A function, so the host is read from Settings when the text is shared, not when the module
 * loads.
 */
export const shareText = () => `和我一起用青禾单词轻松背单词吧！\n${Settings.webHost}`;

/** The profile tab: the pupil, the study figures, the word books and the tools. */
export function MinePage() {
  const container = useContainer();
  const user = useHolder(userServiceProvider).user();
  const { session, serial } = useHolder(clientSessionProvider);
  const planDateLoad = useHolder(planDayServiceProvider).planDateLoad;
  // Only a stored false turns the switch off; a missing value counts as on. The shake switch below
  // follows the same rule.
  const [sound, setSound] = useState(() => SharedPref.getBool(KEY_OPEN_CLICK_VOICE) !== false);
  const [shake, setShake] = useState(() => SharedPref.getBool(KEY_OPEN_CLICK_SHAKE) !== false);
  // Holds the session whose banner was closed, not a flag. sameSession compares token and
  // username, so a rebuilt session object keeps the banner hidden, while another sign-in shows it
  // again.
  const [closedBanner, setClosedBanner] = useState<ClientSession | null>(null);
  const mounted = useRef(true);
  // A ref rather than state: it changes at once, so a second tap before the next render is already
  // blocked.
  const opening = useRef(false);
  const watch = useRef<MineClientWatch | null>(null);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as Strict Mode does in development; without this the flag would stay false.
    mounted.current = true;
    // Each dependency reads the container when called. The effect reruns only for a new container,
    // so values captured from this render would go stale after a change of session.
    const w = new MineClientWatch({
      isOnTop: () => currentTopRouteName(container) === MineRoute.routeName,
      session: () => container.read(clientSessionProvider).getState(),
      isLoading: (s) => container.read(clientBootstrapProvider, s).getState().value.loading,
      refetch: (s) => container.invalidate(clientBootstrapProvider, s),
      afterFrame: (run) => {
        const frame = requestAnimationFrame(() => run());
        return () => cancelAnimationFrame(frame);
      },
      storedToken: () => TokenManager.getToken(),
      clearToken: () => TokenManager.clearToken(),
      endSession: () => container.invalidate(clientSessionProvider),
      showExpired: () =>
        void CustomAlert.show('重新登录', '登录已过期，请重新登录', '提示', { showCancel: false, showClose: false, isLogout: true }),
    });
    watch.current = w;
    void container.read(planDayServiceProvider).getState().loadPlanDate();
    const releaseRoutes = onTopRouteChange(container, () => w.routeChanged());
    // A resume leaves the same route on top, so routeChanged would see no change; the refresh is
    // asked for directly. The watch still checks on the next frame that the tab is on top.
    const releaseResume = appLifecycle.onResume(() => w.scheduleRefresh());
    // The watch starts with wasOnTop false, so this first call schedules a refresh if the tab is
    // already on top at mount. If it is not, the later route change does so.
    w.routeChanged();
    return () => {
      mounted.current = false;
      releaseRoutes();
      releaseResume();
      // Cancels a refresh still waiting for its frame, and stops an expiry whose clearToken is
      // pending from ending the session or showing the alert.
      w.dispose();
      watch.current = null;
    };
  }, [container]);

  // A failed bootstrap of this session may say that the sign-in has expired.
  useEffect(() => {
    if (!session) return;
    const store = container.read(clientBootstrapProvider, serial);
    // The callback keeps the session that belongs to this serial, so a late failure is reported
    // against its own session and bootstrapFailed can drop it if another has taken over. The
    // returned unsubscribe is the effect's cleanup.
    return store.subscribe((state) => {
      if (state.value.failure) void watch.current?.bootstrapFailed(state.value.failure, session);
    });
  }, [container, session, serial]);

  const bootstrapValue = useHolder(clientBootstrapProvider, serial).value;
  // A failure outranks any value still held: the list falls back to the fixed rows while the
  // notice explains. A refetch that is merely loading keeps the earlier entries on screen.
  const bootstrap = session && !bootstrapValue.failure ? bootstrapValue.value : null;
  const notice = entriesNotice(session !== null, bootstrapValue);
  const activity = bootstrap?.activity ?? null;

  // Shared by the banner and the entry rows, so one entry being opened blocks both. The finally
  // releases the guard even when opening throws; otherwise no entry could be opened again until a
  // remount.
  const openEntry = async (entry: ClientBootstrapEntry) => {
    if (opening.current) return;
    opening.current = true;
    try {
      // Passed as a function so that it answers for the moment it is asked, not for the moment of
      // the tap.
      await openClientEntry(entry, () => mounted.current);
    } finally {
      opening.current = false;
    }
  };

  const refreshFigures = () => {
    void container.read(getStudyOverviewProvider).getState().refresh();
    void container.read(planDayServiceProvider).getState().loadPlanDate();
  };

  // Kinds 1 and 2 wait for their push to settle and then reload the figures, provided the page is
  // still mounted. Kind 3 pushes without waiting, and any other kind opens the arm picker.
  const onTile = async (kind: StudyTileKind) => {
    if (kind === 1 || kind === 2) {
      await AppRouter.instance.push(kind === 1 ? new WrongWordRoute() : new ShengCiWordRoute());
      if (mounted.current) refreshFigures();
    } else if (kind === 3) {
      void AppRouter.instance.push(new DatePickRoute());
    } else {
      DatePop.showArmPicker();
    }
  };

  const shareApp = async (row: HTMLElement) => {
    // Measured before the wait, while the row is surely laid out; the rectangle is in viewport
    // coordinates and anchors the share dialog.
    const r = row.getBoundingClientRect();
    try {
      await share.share({ text: shareText(), dialogTitle: '青禾单词', anchor: { left: r.left, top: r.top, width: r.width, height: r.height } });
    } catch {
      if (mounted.current) KWidget.showErrorToast(SHARE_FAILED_TEXT);
    }
  };

  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto', background: argb(SHELL_GREY) }} data-testid="mine-page">
      <img src={assetUrl(MINE_BG)} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' }} />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          gap: u(32),
          padding: `calc(var(--ion-safe-area-top, 0px) + ${u(20)}) 0 calc(var(--ion-safe-area-bottom, 0px) + ${u(180)})`,
        }}
      >
        <MineHeadWidget user={user} onSettings={() => void AppRouter.instance.push(new UserInfoRoute())} />
        {activity && session && !sameSession(closedBanner, session) && (
          <div style={{ padding: `0 ${u(32)}` }}>
            <ClientActivityBanner entry={activity} onOpen={() => void openEntry(activity)} onClose={() => setClosedBanner(session)} />
          </div>
        )}
        <MineDateCard load={planDateLoad} retry={() => void container.read(planDayServiceProvider).getState().loadPlanDate()} />
        <MineStudyTiles onTile={(kind) => void onTile(kind)} />
        <MineToolList
          rows={toolRows(bootstrap)}
          notice={
            notice && (
              <div className="mine-entries-notice">
                <LoadState load={notice} retry={() => container.invalidate(clientBootstrapProvider, serial)}>
                  {() => null}
                </LoadState>
              </div>
            )
          }
          actions={{
            sound,
            shake,
            officerClaimed: bootstrap?.officerClaimed ?? false,
            onEntry: (entry) => void openEntry(entry),
            onReset: () => void AppRouter.instance.push(new ResetLearningProgressRoute()),
            // The state changes first and the write is not awaited, so the switch moves without
            // waiting for storage.
            onSound: (on) => {
              setSound(on);
              void SharedPref.setBool(KEY_OPEN_CLICK_VOICE, on);
            },
            onShake: (on) => {
              setShake(on);
              void SharedPref.setBool(KEY_OPEN_CLICK_SHAKE, on);
            },
            onShare: (row) => void shareApp(row),
            onAbout: () => void AppRouter.instance.push(new AboutUsRoute()),
          }}
        />
      </div>
    </div>
  );
}
