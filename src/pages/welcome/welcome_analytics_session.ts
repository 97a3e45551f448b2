/*
 * Turns movement through a sixteen-step flow into analytics events. Showing a step closes the one
 * before it, as completed when moving forwards or as a step back otherwise, then restarts the
 * clock and reports a view. Answers recorded meanwhile are held until their step completes and
 * travel with that event. Each step completes at most once, and after complete() the session sends
 * nothing more. Everything goes out through one reporting method that adds the shared fields and
 * swallows failures.
 */
import { Analytics, type AnalyticsEventOptions } from '../../services/analytics/analytics';
import { WelcomeSteps } from './welcome_steps';

export type WelcomeReporter = (name: string, options: AnalyticsEventOptions) => Promise<void> | void;

export enum WelcomeTextbookSelectionMode {
  manual = 'manual',
  defaultOnContinue = 'default_on_continue',
}

const MAX_DURATION = 2 ** 31;
const FIRST_STEP = 1;
const LAST_STEP = 16;

function uuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; the bytes are the same either way.
  const b = crypto.getRandomValues(new Uint8Array(16));
  // Keeps the low four bits and sets the high four to version 4, so 0xab becomes 0x4b.
  b[6] = (b[6] & 0x0f) | 0x40;
  // Sets the top two bits to binary 10 for the variant, so 0xff becomes 0xbf and the first digit
  // is 8, 9, a or b.
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * Null and undefined are written as the text "null"; false, 0 and an empty string keep their own
 * text.
 */
const value = (key: string, v: string | number | boolean | null | undefined) => `${key}=${v ?? 'null'}`;

const reportAnalyticsEvent: WelcomeReporter = (name, options) => Analytics.event(name, options);

/** The usage funnel of one opening of the onboarding page. */
export class WelcomeAnalyticsSession {
  readonly sessionId: string;
  /**
   * Steps are added and never removed, so going back does not reopen a step for a second
   * completion or a changed answer.
   */
  private readonly completedSteps = new Set<number>();
  private currentStep: number | null = null;
  private highestCompletedStep = 0;
  private stepStartedAt: number | null = null;
  private started = false;
  private planWasSaved = false;
  private completed = false;
  private abandoned = false;
  private pendingTextbookValues: string[] = [];
  private readonly pendingSelectionValues = new Map<number, string[]>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly reporter: WelcomeReporter = reportAnalyticsEvent,
    sessionId: string = uuidV4(),
  ) {
    this.sessionId = sessionId;
  }

  showStep(step: number): void {
    if (step < FIRST_STEP || step > LAST_STEP) return;
    // Showing the current step again neither sends a second view nor restarts its clock.
    if (step === this.currentStep || this.completed) return;
    const current = this.currentStep;
    if (current !== null) {
      // Only the step being left is completed, not those jumped over: 14 to 16 completes 14 alone.
      // This must run before the clock is reset below, because the duration belongs to the old
      // step.
      if (current < step) this.completeStep(current);
      else
        this.report('onboarding_step_back', current, {
          duration: this.currentStepDuration(),
          values: [value('target_step', step), value('target_step_name', WelcomeSteps.analyticsName(step))],
        });
    }
    // The start event carries whichever step is shown first, which need not be step 1.
    if (!this.started) {
      this.started = true;
      this.report('onboarding_start', step);
    }
    this.currentStep = step;
    this.stepStartedAt = this.now();
    this.report('onboarding_step_view', step);
  }

  recordSelection(step: number, stageCode: string | null, stageName: string | null, gradeOptionCode?: string | null, gradeName?: string | null): void {
    if (this.completed || this.completedSteps.has(step) || (step !== 10 && step !== 11)) return;
    const values = [value('stage_code', stageCode), value('stage_name', stageName)];
    if (step === 11) {
      values.push(value('grade_option_code', gradeOptionCode));
      if (gradeName !== null && gradeName !== undefined) values.push(value('grade_name', gradeName));
    }
    // Replaces any earlier answer for the step, so the last one before completion is reported.
    this.pendingSelectionValues.set(step, values);
  }

  recordTextbookSelection(
    bookId: number,
    bookName: string,
    gradeOptionCode: string | null,
    mode: WelcomeTextbookSelectionMode,
    stageCode: string | null,
  ): void {
    // Once step 12 is completed its textbook is settled, and later choices are dropped.
    if (this.completed || this.completedSteps.has(12)) return;
    const values = [value('selection_mode', mode), value('book_id', bookId), value('book_name', bookName)];
    if (stageCode !== null) values.push(value('stage_code', stageCode));
    if (gradeOptionCode !== null) values.push(value('grade_option_code', gradeOptionCode));
    this.pendingTextbookValues = values;
  }

  blocked(reason: string): void {
    if (this.currentStep === null || this.completed) return;
    this.report('onboarding_step_blocked', this.currentStep, { duration: this.currentStepDuration(), values: [value('reason', reason)] });
  }

  planSaved(): void {
    if (this.planWasSaved || this.completed) return;
    this.planWasSaved = true;
    // Reported under step 14 whatever step is showing, while the duration is measured from the
    // current step's start, or null if none was shown.
    this.report('onboarding_plan_saved', 14, { duration: this.currentStepDuration() });
  }

  complete(action: string): void {
    if (this.completed) return;
    // Sent before the overall completion so the events arrive in that order. If this step was
    // completed earlier, no step event goes out and the action appears only in the overall one.
    if (this.currentStep !== null) this.completeStep(this.currentStep, action);
    this.completed = true;
    this.report('onboarding_complete', this.currentStep, {
      duration: this.currentStepDuration(),
      values: [value('action', action), value('plan_saved', this.planWasSaved)],
    });
  }

  abandon(): void {
    // Needs at least one shown step. The abandoned flag stops only a second abandon; it does not
    // end the session as completion does.
    if (!this.started || this.completed || this.abandoned) return;
    this.abandoned = true;
    this.report('onboarding_abandon', this.currentStep, {
      duration: this.currentStepDuration(),
      valueInt: this.highestCompletedStep,
      values: [value('plan_saved', this.planWasSaved), value('highest_completed_step', this.highestCompletedStep)],
    });
  }

  private completeStep(step: number, action?: string): void {
    if (this.completedSteps.has(step)) return;
    this.completedSteps.add(step);
    // After a step back a lower step may complete later, so the maximum is kept and not the
    // latest.
    if (step > this.highestCompletedStep) this.highestCompletedStep = step;
    const values: string[] = [];
    if (action !== undefined) values.push(value('action', action));
    values.push(...(this.pendingSelectionValues.get(step) ?? []));
    this.pendingSelectionValues.delete(step);
    if (step === 12) values.push(...this.pendingTextbookValues);
    this.report('onboarding_step_complete', step, { duration: this.currentStepDuration(), values });
    if (step === 12) this.pendingTextbookValues = [];
  }

  private currentStepDuration(): number | null {
    if (this.stepStartedAt === null) return null;
    // Drops fractions and clamps: 1234.7 ms gives 1234, a clock that moved backwards gives 0, and
    // anything above 2^31 gives 2^31.
    return Math.min(Math.max(Math.trunc(this.now() - this.stepStartedAt), 0), MAX_DURATION);
  }

  private report(
    name: string,
    step: number | null,
    extra: { duration?: number | null; valueInt?: number; values?: readonly string[] } = {},
  ): void {
    try {
      const sent = this.reporter(name, {
        eventGroup: 'onboarding',
        source: 'welcome',
        eventStep: step,
        eventValueInt: extra.valueInt ?? null,
        eventValueString: step === null ? null : WelcomeSteps.analyticsName(step),
        eventValueStringList: ['flow_version=v3', `session_id=${this.sessionId}`, ...(extra.values ?? [])],
        duration: extra.duration ?? null,
      });
      // The wrapper also accepts a reporter that returns nothing, and the catch keeps a rejection
      // from surfacing as unhandled; the surrounding try sees only direct throws.
      void Promise.resolve(sent).catch(() => {});
    } catch {
      // A report that cannot go out is dropped; the flow never waits for it.
    }
  }
}
