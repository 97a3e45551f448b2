/** How long a button press keeps every other button locked; zero means "until the next turn". */
export const GlobalButtonConfig = {
  lockDuration: 0,
};

type Action = () => void;

/** Process-wide press state shared by every `AppButton` and `AppActionButton`. */
export const ButtonLock = {
  tapLocked: false,
  /** The action of the `AppActionButton` held down at the moment. */
  pressedAction: null as Action | null,

  /** Tests: back to the state at start. */
  resetForTest(): void {
    ButtonLock.tapLocked = false;
    ButtonLock.pressedAction = null;
  },
};
