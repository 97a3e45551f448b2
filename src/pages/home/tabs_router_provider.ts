import { defineHolder } from '../../providers/container';
import type { TabsRouter } from './tabs_router';

export interface TabsRouterHolder {
  /** The home page's tab router; null until the home page stored it. */
  readonly router: TabsRouter | null;
  changeRouter(router: TabsRouter | null): void;
}

/** Lets any page switch the home shell's tabs. */
export const tabsRouterProvider = defineHolder<TabsRouterHolder>({
  name: 'tabsRouterProvider',
  keepAlive: true,
  build: (api) => ({
    router: null,
    changeRouter: (router) => api.set({ router }),
  }),
});
