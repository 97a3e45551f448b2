import { showDialog } from '../../../components/dialog_overlay';
import { RenamePopWidget } from '../../unity/widget/rename_pop_widget';

/** Dialogs opened from the profile subsystem's pages and beyond. */
export const DatePop = {
  /** Opens the rename panel of a photo-reading record; a tap outside closes it. Returns at once. */
  showRenamePopWidgetPicker(_context: unknown, recordId: number, onDone: (title: string) => void): void {
    showDialog((close) => <RenamePopWidget recordId={recordId} onDone={onDone} close={close} />, {
      barrierDismissible: true,
      backDismissible: true,
    });
  },
};
