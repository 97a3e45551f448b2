import { send } from './outcome';
import { ServiceLocator } from './service_locator';

export const RESET_BOOK_PROGRESS_PATH = '/planNew/resetBookProgress';

// Any data is taken: only a literal true counts as done.
const readAnything = (json: unknown): unknown => json;

/** Clearing a studied book's progress on the server. */
export const ResetLearningProgressService = {
  /** True only when the server answered code 0 with data true; never throws. */
  async resetBookProgress(bookId: number): Promise<boolean> {
    const outcome = await send(() => ServiceLocator.jsonPost(readAnything, RESET_BOOK_PROGRESS_PATH, { body: { bookId: Math.trunc(bookId) } }));
    return outcome.kind === 'accepted' && outcome.data === true;
  },
};
