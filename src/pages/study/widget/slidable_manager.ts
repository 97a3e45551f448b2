/** What the manager needs of a row's slide pane. */
export interface SlideControl {
  close(animated: boolean): void;
}

let current: SlideControl | null = null;

/** Keeps at most one row's slide pane open, app-wide. */
export const SlidableManager = {
  setCurrentController(control: SlideControl): void {
    if (current && current !== control) current.close(true);
    current = control;
  },
  closeCurrent(): void {
    current?.close(false);
  },
  removeController(control: SlideControl): void {
    if (current === control) current = null;
  },
};
