import { Toast } from '../components/toast';
import { failureText, type Failure } from '../services/api/outcome';
import { KWidget } from './k_widget';

/**
 * The one way a failed server operation is told: a refusal in the server's words (or the
 * operation's own `refusedText`) on the error bar, a call that failed as a plain toast.
 */
export function showFailure(failure: Failure, refusedText?: string): void {
  const text = failureText(failure, refusedText);
  if (failure.kind === 'failed') Toast.show(text);
  else void KWidget.showErrorToast(text);
}
