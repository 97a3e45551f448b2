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

export interface PictureControl {
  /** The poll of a record at which its recognition ends (2 unless told). */
  pollsUntilReady?: number;
  /** How the next recognition ends: failed (status 2) or never; used once. */
  next?: 'fail' | 'never';
  /** The title the next record gets when it is ready (none for an empty title); used once. */
  nextTitle?: string | null;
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
  /** Downloads of each cover address (path and query) since the last reset. */
  coverDownloads?: Record<string, number>;
  picture?: PictureControl;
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
