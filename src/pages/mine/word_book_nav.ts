import { AppRouter } from '../../app/router/app_router';
import type { Container } from '../../providers/container';
import { tabsRouterProvider } from '../home/tabs_router_provider';

/** Closes the page, then shows a tab of the home shell (0 words, 1 practice, 2 profile) when there is one. */
export function closeToTab(container: Container, index: number): void {
  AppRouter.instance.pop();
  container.read(tabsRouterProvider).getState().router?.setActiveIndex(index);
}
