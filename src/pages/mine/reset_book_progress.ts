import type { Container } from '../../providers/container';
import { getPracticeOverviewProvider } from '../../providers/global/practice_overview_provider';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import type { Books } from '../../services/api/model/books';
import { ResetLearningProgressService } from '../../services/api/reset_learning_progress_service';

/**
 * Clears a book's progress. The overviews of the current book are reloaded with the write itself,
 * so they follow it even when the page that asked has closed meanwhile.
 */
export async function resetBookProgress(container: Container, book: Books): Promise<boolean> {
  const done = await ResetLearningProgressService.resetBookProgress(book.id);
  if (done && book.isCurrent === true) {
    container.invalidate(getStudyOverviewProvider);
    container.invalidate(getPracticeOverviewProvider);
  }
  return done;
}
