import { AsyncValue } from '../../providers/async_value';
import { defineHolder, type Provider } from '../../providers/container';
import { sharedLoader, type SharedValue } from '../../providers/global/shared_value';
import { WordNewService } from '../../services/api/word_new_service';

/** The size of one word book; 0 on any failure. `refresh` reloads it from the server. */
export type WordNum = SharedValue<number>;

function wordNumProvider(name: string, load: () => Promise<number>): Provider<WordNum, void> {
  return defineHolder<WordNum>({
    name,
    build: (api) => ({ value: AsyncValue.initial(), refresh: sharedLoader(api, load) }),
    start: (api) => void api.get().refresh(),
  });
}

/** Words due for review today. */
export const getReviewNumProvider = wordNumProvider('getReviewNumProvider', WordNewService.getTodayReviewCount);
/** Words in the new-word book. */
export const getShengCiNumProvider = wordNumProvider('getShengCiNumProvider', WordNewService.getNewWordsCount);
/** Words in the wrong-word book. */
export const getWrongNumProvider = wordNumProvider('getWrongNumProvider', WordNewService.getWrongWordsCount);
