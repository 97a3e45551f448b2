import { Toast } from '../components/toast';
import { failureText, type Failure } from '../services/api/outcome';
import { endedSignIn } from '../services/api/sign_in_codes';
import { KWidget } from './k_widget';

export interface ShowFailureOptions {
  /** A call that failed goes on the error bar too (the plan saves tell every failure there). */
  failedOnBar?: boolean;
}

/**
 * The one way a failed server operation is told: a refusal in the server's words (or the
 * operation's own `refusedText`) on the error bar, a call that failed as a plain toast.
 */
export function showFailure(failure: Failure, refusedText?: string, options: ShowFailureOptions = {}): void {
  // Its own dialog is on screen already.
  if (failure.kind === 'failed' && endedSignIn(failure.error)) return;
  const text = failureText(failure, refusedText);
  if (failure.kind === 'failed' && !options.failedOnBar) Toast.show(text);
  else void KWidget.showErrorToast(text);
}
