import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';

export const RESET_BOOK_PROGRESS_PATH = '/planNew/resetBookProgress';

// Any data is taken: only a literal true counts as done.
const readAnything = (json: unknown): unknown => json;

/** Clearing a studied book's progress on the server. */
export const ResetLearningProgressService = {
  /** How the call ended; done only when accepted with data true (see `resetDone`). */
  resetBookProgress: (bookId: number): Promise<Outcome<unknown>> =>
    send(() => ServiceLocator.jsonPost(readAnything, RESET_BOOK_PROGRESS_PATH, { body: { bookId: Math.trunc(bookId) } })),
};

/** Only a literal true is the acknowledgement of a reset. */
export const resetDone = (data: unknown): boolean => data === true;
