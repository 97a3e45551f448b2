import { defineHolder } from '../../providers/container';
import { LearnService } from '../../services/api/learn_service';
import { Load } from '../../services/api/load';
import type { PlanDate } from '../../services/api/model/plan_date';
import { sendWrite } from '../../services/api/write';
import { PracticeService } from '../../services/api/practice_service';
import { leaveUnit } from '../../services/api/practice_writes';
import { practiceWritesSettled } from './provider/batch_holder';
import { getWeekDate, localDayText } from './week_dates';

export interface PlanDayServiceData {
  /** Today as "yyyy-MM-dd", set when a calendar is applied. */
  readonly selectDate: string;
  readonly planDate: PlanDate | null;
  /** The seven dates of today's week, Sunday first. */
  readonly currentWeek: readonly string[];
  readonly weekIndex: number;
  /** The calendar as figures show it: waiting, the calendar, none, or a failure said as such. */
  readonly planDateLoad: Load<PlanDate>;
}

export interface PlanDayService extends PlanDayServiceData {
  /** True when a calendar came and was applied; otherwise the record stays. */
  loadPlanDate(): Promise<boolean>;
  changePlanDate(planDate: PlanDate): void;
  getWeekDate(day: string): string[];
  /** True when the server confirmed the switch (data `true`); otherwise the pupil is told. The caller refreshes the overview. */
  switchUnit(unitId: number): Promise<boolean>;
}

export const initialPlanDay = (): PlanDayServiceData => ({ selectDate: '', planDate: null, currentWeek: [], weekIndex: 0, planDateLoad: Load.loading });

/** The study calendar of the practice tab and the profile tab. */
export const planDayServiceProvider = defineHolder<PlanDayService>({
  name: 'planDayServiceProvider',
  build: (api) => ({
    ...initialPlanDay(),
    async loadPlanDate() {
      const before = api.get();
      if (before.planDate === null && before.planDateLoad.kind !== 'loading') api.set({ planDateLoad: Load.loading });
      const outcome = await LearnService.getCalendar();
      const planDate = outcome.data;
      if (planDate !== null) {
        api.get().changePlanDate(planDate);
        return true;
      }
      // A calendar shown before stays; without one the figures say what happened, never zeros.
      if (api.get().planDate === null) {
        api.set({ planDateLoad: outcome.kind === 'accepted' ? Load.empty : Load.fromFailure(outcome) });
      }
      return false;
    },
    changePlanDate(planDate) {
      const today = localDayText();
      api.set({ selectDate: today, planDate, currentWeek: Object.freeze(getWeekDate(today)), weekIndex: 0, planDateLoad: Load.data(planDate) });
    },
    getWeekDate,
    async switchUnit(unitId) {
      // A closing game's counts belong to the unit it was played on.
      await practiceWritesSettled();
      const outcome = await leaveUnit(() => sendWrite(() => PracticeService.switchUnit(unitId), { accept: (data) => data === true }));
      return outcome.kind === 'accepted';
    },
  }),
});
