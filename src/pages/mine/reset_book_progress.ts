import type { Container } from '../../providers/container';
import { getPracticeOverviewProvider } from '../../providers/global/practice_overview_provider';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import type { Books } from '../../services/api/model/books';
import { resetDone, ResetLearningProgressService } from '../../services/api/reset_learning_progress_service';
import { progressWrite } from '../../services/api/practice_writes';
import { sendWrite } from '../../services/api/write';

export const RESET_FAILED_TEXT = '重置失败，请稍后重试';

/**
 * Clears a book's progress; a failure is told (a refusal in the server's words). The overviews of
 * the current book are reloaded with the write itself, so they follow it even when the page that
 * asked has closed meanwhile.
 */
export async function resetBookProgress(container: Container, book: Books): Promise<boolean> {
  const outcome = await sendWrite(() => ResetLearningProgressService.resetBookProgress(book.id), {
    accept: resetDone,
    failedText: RESET_FAILED_TEXT,
  });
  const done = outcome.kind === 'accepted';
  if (done && book.isCurrent === true) {
    // Counts kept from before the reset would bring back what it cleared.
    await progressWrite.drop();
    container.invalidate(getStudyOverviewProvider);
    container.invalidate(getPracticeOverviewProvider);
  }
  return done;
}
