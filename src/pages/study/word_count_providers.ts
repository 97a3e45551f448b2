import { AsyncValue } from '../../providers/async_value';
import { defineHolder, type Provider } from '../../providers/container';
import { sharedLoader, type SharedValue } from '../../providers/global/shared_value';
import { failureError, type Outcome } from '../../services/api/outcome';
import { WordNewService } from '../../services/api/word_new_service';

/** The number of words of a word book; no number after a refusal or a failure, only the failure. */
export type WordCount = SharedValue<number>;

/**
 * The holder asks nothing when it is made: a draw that never reaches the screen makes one and
 * throws it away. The book asks once it is shown, and each write of the book asks again.
 */
function countHolder(name: string, send: () => Promise<Outcome<number>>): Provider<WordCount> {
  const load = async () => {
    const outcome = await send();
    if (outcome.kind !== 'accepted') throw failureError(outcome);
    return outcome.data ?? 0;
  };
  return defineHolder<WordCount>({
    name,
    build: (api) => ({ value: AsyncValue.initial(), refresh: sharedLoader(api, load) }),
  });
}

/** Words due for review today. */
export const getReviewNumProvider = countHolder('getReviewNumProvider', WordNewService.getTodayReviewCount);
/** Words of the new-word book. */
export const getShengCiNumProvider = countHolder('getShengCiNumProvider', WordNewService.getNewWordsCount);
/** Words of the wrong-word book. */
export const getWrongNumProvider = countHolder('getWrongNumProvider', WordNewService.getWrongWordsCount);
