import { defineHolder } from '../../providers/container';
import { LearnService } from '../../services/api/learn_service';
import type { PlanDate } from '../../services/api/model/plan_date';
import { sendWrite } from '../../services/api/write';
import { PracticeService } from '../../services/api/practice_service';
import { getWeekDate, localDayText } from './week_dates';

export interface PlanDayServiceData {
  /** Today as "yyyy-MM-dd", set when a calendar is applied. */
  readonly selectDate: string;
  readonly planDate: PlanDate | null;
  /** The seven dates of today's week, Sunday first. */
  readonly currentWeek: readonly string[];
  readonly weekIndex: number;
}

export interface PlanDayService extends PlanDayServiceData {
  /** True when a calendar came and was applied; otherwise the record stays. */
  loadPlanDate(): Promise<boolean>;
  changePlanDate(planDate: PlanDate): void;
  getWeekDate(day: string): string[];
  /** True when the server confirmed the switch (data `true`); otherwise the pupil is told. The caller refreshes the overview. */
  switchUnit(unitId: number): Promise<boolean>;
}

export const initialPlanDay = (): PlanDayServiceData => ({ selectDate: '', planDate: null, currentWeek: [], weekIndex: 0 });

/** The study calendar of the practice tab and the profile tab. */
export const planDayServiceProvider = defineHolder<PlanDayService>({
  name: 'planDayServiceProvider',
  build: (api) => ({
    ...initialPlanDay(),
    async loadPlanDate() {
      const planDate = await LearnService.getCalendar();
      if (planDate === null) return false;
      api.get().changePlanDate(planDate);
      return true;
    },
    changePlanDate(planDate) {
      const today = localDayText();
      api.set({ selectDate: today, planDate, currentWeek: Object.freeze(getWeekDate(today)), weekIndex: 0 });
    },
    getWeekDate,
    switchUnit: async (unitId) => (await sendWrite(() => PracticeService.switchUnit(unitId), { accept: (data) => data === true })).kind === 'accepted',
  }),
});
