import { AppRouter } from '../../app/router/app_router';
import { HomeRoute, MineRoute, PlanRoute, UnityRoute } from '../../app/router/routes';
import type { Container } from '../../providers/container';
import type { TabsRouter } from './tabs_router';
import { tabsRouterProvider } from './tabs_router_provider';

/** The route names of the home shell's tabs, by tab index. */
export const TAB_ROUTE_NAMES: readonly string[] = [UnityRoute.routeName, PlanRoute.routeName, MineRoute.routeName];

/** The innermost route on screen: the active tab's while the home shell is on top. */
export function topRouteName(stack: readonly string[], tabs: TabsRouter | null): string | null {
  const top = stack.at(-1) ?? null;
  if (top !== HomeRoute.routeName) return top;
  return tabs ? (TAB_ROUTE_NAMES[tabs.activeIndex] ?? top) : top;
}

/** The innermost route now, from the app's router and the home shell's tabs. */
export function currentTopRouteName(container: Container): string | null {
  return topRouteName(AppRouter.instance.stack, container.read(tabsRouterProvider).getState().router);
}

/** Calls `listener` on every push, pop and tab switch, until released. */
export function onTopRouteChange(container: Container, listener: () => void): () => void {
  const holder = container.read(tabsRouterProvider);
  let tabs: TabsRouter | null = null;
  const follow = (next: TabsRouter | null) => {
    if (next === tabs) return;
    tabs?.removeListener(listener);
    tabs = next;
    tabs?.addListener(listener);
  };
  follow(holder.getState().router);
  const releaseHolder = holder.subscribe((s) => {
    follow(s.router);
    listener();
  });
  const releaseRouter = AppRouter.instance.subscribe(listener);
  return () => {
    releaseRouter();
    releaseHolder();
    follow(null);
  };
}
