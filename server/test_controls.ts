// What tests change of the stand-in's answers (test mode only); a reset clears it.
export interface BootstrapControl {
  /** Entry kinds to leave out ("activity", "officer", "submission", "feedback"). */
  without?: string[];
  officerClaimed?: boolean;
  /** Replaces the activity's picture address (a picture that fails to load). */
  activityImageUrl?: string;
  /** Replaces the activity's web address (an address the app must not open). */
  activityWebUrl?: string;
}

export interface PdfControl {
  /** Every poll answers "not ready". */
  neverReady?: boolean;
  /** The PDF's address answers 404, or 200 with a page that is no PDF. */
  answer?: 'missing' | 'notPdf';
}

export interface TestControls {
  /** The text sent as "feedbackConfig", or absent for the usual list. */
  feedbackConfig?: string | null;
  bootstrap?: BootstrapControl;
  pdf?: PdfControl;
}

const controls = new WeakMap<object, TestControls>();

export function controlsOf(ctx: object): TestControls {
  let c = controls.get(ctx);
  if (!c) controls.set(ctx, (c = {}));
  return c;
}

export function resetControls(ctx: object): void {
  controls.set(ctx, {});
}
