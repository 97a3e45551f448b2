import { IonTab, IonTabs, useIonViewWillLeave } from '@ionic/react';
import { startTransition, useEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { HomeRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { SHELL_GREY } from '../../app/theme/palette';
import { SafeBox } from '../../components/safe_box';
import type { RiveStateMachineController } from '../../components/rive/rive_animation';
import { CLICK_SOUND } from '../../components/standard/app_button';
import { SystemOverlayStyle } from '../../components/system_overlay_style';
import { appLifecycle } from '../../platform/app_lifecycle';
import { backKey } from '../../platform/back_key';
import { useContainer, useHolder } from '../../providers/use_holder';
import { Analytics } from '../../services/analytics/analytics';
import { AppExitGuard } from '../../utils/app_exit_guard';
import { ComomPlayTool } from '../../utils/comom_play_tool';
import { VibrateUtil } from '../../utils/vibrate_util';
import { homeProvider } from './home_provider';
import { HOME_TAB_PAGES } from './home_tab_pages';
import { HOME_TABS, TAB_INPUT, tabForState } from './home_tab_table';
import { TabsRouter } from './tabs_router';
import { tabsRouterProvider } from './tabs_router_provider';
import { HomeBottomBar } from './widget/home_bottom_bar';

const tabName = (index: number) => `home-tab-${index}`;
const FADE = { duration: 300, easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' };

/** The home shell: the three tabs under the animated bar, and the twice-to-leave back key. */
export function HomePage() {
  return (
    <AppPage>
      <HomeShell />
    </AppPage>
  );
}

function HomeShell() {
  const container = useContainer();
  const home = useHolder(homeProvider);
  const [guard] = useState(() => new AppExitGuard());
  const [router] = useState(() => new TabsRouter(0));
  const [shown, setShown] = useState(0);
  const [visited, setVisited] = useState<readonly number[]>([0]);
  // The shell first, the tab's page in slices after it: neither holds the page long as home opens.
  const [pagesIn, setPagesIn] = useState(false);
  useEffect(() => startTransition(() => setPagesIn(true)), []);
  const current = useRef(0);
  const machine = useRef<RiveStateMachineController | null>(null);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const holder = container.read(tabsRouterProvider);
    holder.getState().changeRouter(router);
    const onChange = () => {
      guard.reset();
      void VibrateUtil.light();
      const index = router.activeIndex;
      setShown(index);
      setVisited((v) => (v.includes(index) ? v : [...v, index]));
      if (index === current.current) return;
      current.current = index;
      // A switch made elsewhere moves the bar's animation to the chosen tab.
      if (machine.current?.getInput(TAB_INPUT) !== undefined) machine.current.setNumber(TAB_INPUT, index + 1);
    };
    router.addListener(onChange);
    return () => {
      router.removeListener(onChange);
      if (holder.getState().router === router) holder.getState().changeRouter(null);
    };
  }, [container, guard, router]);

  useEffect(() => {
    void Analytics.event('home_apper');
    const releaseLifecycle = appLifecycle.onInactive(() => void Analytics.event('app_exit'));
    // The home page is never popped by the back key: the second press within 2 s leaves.
    const releaseBack = backKey.onPress(() => {
      if (AppRouter.instance.stack.at(-1) !== HomeRoute.routeName) return false;
      guard.handleBack();
      return true;
    });
    return () => {
      releaseBack();
      releaseLifecycle();
      guard.dispose();
      machine.current = null;
    };
  }, [guard]);

  // A first press made before a page went over home no longer counts.
  useIonViewWillLeave(() => guard.reset());

  useEffect(() => {
    const tabs = host.current?.querySelector('ion-tabs') as HTMLIonTabsElement | null;
    void tabs?.select(tabName(shown)).then(() => {
      const tab = host.current?.querySelector(`ion-tab[tab="${tabName(shown)}"]`);
      tab?.animate?.([{ opacity: 0 }, { opacity: 1 }], FADE);
    });
  }, [shown]);

  const onStateChange = (_machine: string, stateName: string) => {
    const tab = tabForState(stateName);
    if (!tab) return;
    void Analytics.event('home_menu_click', { eventValueString: tab.eventValueString, eventValueInt: tab.eventValueInt });
    if (tab.index === current.current) return;
    void ComomPlayTool.play(CLICK_SOUND);
    current.current = tab.index;
    // The input follows the tap, so a later switch from elsewhere is a change the bar sees.
    if (machine.current?.getInput(TAB_INPUT) !== undefined) machine.current.setNumber(TAB_INPUT, tab.index + 1);
    router.setActiveIndex(tab.index);
  };

  const barShown = home.value.value?.showBottomNav === true;
  return (
    <div ref={host} style={{ position: 'relative', flex: 1, height: '100%', background: argb(SHELL_GREY) }}>
      {/* Dark icons over the practice tab's light head, light ones over the blue heads of the other two. */}
      <SystemOverlayStyle style={shown === 1 ? 'dark' : 'light'} />
      <IonTabs>
        {HOME_TABS.map((t) => {
          const Page = HOME_TAB_PAGES[t.index];
          return (
            <IonTab key={t.index} tab={tabName(t.index)}>
              {pagesIn && visited.includes(t.index) && (
                <SafeBox>
                  <Page />
                </SafeBox>
              )}
            </IonTab>
          );
        })}
      </IonTabs>
      {barShown && (
        <HomeBottomBar
          currentIndex={shown}
          onInit={(c) => (machine.current = c.stateMachineName === 'State Machine 1' ? c : null)}
          onStateChange={onStateChange}
        />
      )}
    </div>
  );
}
