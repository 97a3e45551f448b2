import { showDialog } from '../../../components/dialog_overlay';
import { ArmClockWidget } from './arm_clock_widget';

/** The dialogs that pages of several tabs open. */
export const DatePop = {
  /** The study reminder; returns at once, a tap outside closes it without saving. */
  showArmPicker(_context?: unknown): void {
    showDialog((close) => <ArmClockWidget close={close} />, { barrierDismissible: true, backDismissible: true });
  },
};
