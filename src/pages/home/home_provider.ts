import { AsyncValue } from '../../providers/async_value';
import { defineHolder } from '../../providers/container';

export interface HomeState {
  readonly showBottomNav: boolean;
}

export interface Home {
  readonly value: AsyncValue<HomeState>;
  /** Pages that cover the whole screen inside a tab hide the bar, and show it again after. */
  toggleBottomNav(show: boolean): void;
}

/** Whether the home shell's bottom bar may show at all; kept for the process. */
export const homeProvider = defineHolder<Home>({
  name: 'homeProvider',
  keepAlive: true,
  build: (api) => ({
    value: AsyncValue.initial(),
    toggleBottomNav(show) {
      const now = api.get().value;
      if (now.loading || now.value === null) return;
      api.set({ value: AsyncValue.data({ showBottomNav: show }) });
    },
  }),
  // The first value comes a turn later: until then the bar stays hidden.
  start: (api) => {
    void Promise.resolve().then(() => api.set({ value: AsyncValue.data({ showBottomNav: true }) }));
  },
});
