import { showDialog } from '../../../components/dialog_overlay';
import { RenamePopWidget } from '../../unity/widget/rename_pop_widget';
import { ArmClockWidget } from './arm_clock_widget';

/** The dialogs that pages of several tabs open. */
export const DatePop = {
  /** The study reminder; returns at once, a tap outside closes it without saving. */
  showArmPicker(_context?: unknown): void {
    showDialog((close) => <ArmClockWidget close={close} />, { barrierDismissible: true, backDismissible: true });
  },

  /** Opens the rename panel of a photo-reading record; a tap outside closes it. Returns at once. */
  showRenamePopWidgetPicker(_context: unknown, recordId: number, onDone: (title: string) => void): void {
    showDialog((close) => <RenamePopWidget recordId={recordId} onDone={onDone} close={close} />, {
      barrierDismissible: true,
      backDismissible: true,
    });
  },
};
