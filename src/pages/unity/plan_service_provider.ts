import { AsyncValue } from '../../providers/async_value';
import { defineHolder } from '../../providers/container';

/** The words tab's mode: 0 learn by unit ("按单元学"), 1 learn by plan ("按计划学"). */
export interface PlanProviderValue {
  readonly currentPlanType: number;
  /** Nothing fills it yet; its readers receive nothing. */
  readonly plan: null;
}

export interface PlanServiceState {
  readonly value: AsyncValue<PlanProviderValue>;
  /** Ignored until the first value is there; the same index twice changes nothing. */
  changeCurrentPlanType(index: number): void;
  /** Absent while the service is still loading. */
  readonly plan: null;
}

/** The words tab's page state beside `PlanService`; a fresh one starts in mode 0. */
export const planServiceProvider = defineHolder<PlanServiceState>({
  name: 'planServiceProvider',
  build: (api) => ({
    value: AsyncValue.initial(),
    plan: null,
    changeCurrentPlanType(index) {
      const current = api.get().value.value;
      if (current === null || current.currentPlanType === index) return;
      api.set({ value: AsyncValue.data({ ...current, currentPlanType: index }) });
    },
  }),
  // The value arrives a moment after creation, as the words tab has always seen it.
  start: (api) =>
    void Promise.resolve().then(() => api.set({ value: AsyncValue.data({ currentPlanType: 0, plan: null }) })),
});
