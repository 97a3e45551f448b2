import { Toast } from '../components/toast';
import type { Failure } from '../services/api/outcome';
import { KWidget } from './k_widget';

/**
 * The one way a failed server operation is told: a refusal in the server's words (or the
 * operation's own `refusedText`) on the error bar, a call that failed as the toast of its error.
 */
export function showFailure(failure: Failure, refusedText?: string): void {
  if (failure.kind === 'failed') Toast.showError(failure.error);
  else void KWidget.showErrorToast(refusedText ?? failure.msg ?? '');
}
