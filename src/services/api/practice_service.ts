import { readIgnored } from './jser/scalars';
import { jBool, reader } from './jser/rules';
import { readConsolidate, type Consolidate } from './model/consolidate';
import { readWordPractive, type WordPractive } from './model/word_practive';
import { send, type Outcome } from './outcome';
import { ServiceLocator, type Queries } from './service_locator';

export const PRACTICE_OVERVIEW_PATH = '/practiceNew/getOverview';
export const UPDATE_TODAY_REVIEW_PATH = '/practiceNew/updateTodayReview';
export const SWITCH_UNIT_PATH = '/practiceNew/switchUnit';

const readBool = reader(jBool(), 'boolean');

/** The "/practiceNew/" requests. */
export const PracticeService = {
  /** The review overview of the current book. */
  getOverview: (): Promise<Outcome<Consolidate>> => send(() => ServiceLocator.jsonGet(readConsolidate, PRACTICE_OVERVIEW_PATH)),

  /** True when the server took the word as reviewed today; false when refused or failed. */
  async updateTodayReview(wordId: number): Promise<boolean> {
    return (await PracticeService.sendTodayReview(wordId)).kind === 'accepted';
  },

  sendTodayReview: (wordId: number): Promise<Outcome<unknown>> =>
    send(() => ServiceLocator.jsonPost(readIgnored, UPDATE_TODAY_REVIEW_PATH, { queries: { wordId } })),

  /** The switch of the review unit; only data `true` says the unit is now the review unit. */
  switchUnit: (unitId: number): Promise<Outcome<boolean>> => send(() => ServiceLocator.jsonPost(readBool, SWITCH_UNIT_PATH, { queries: { unitId } })),

  /** A training's batch. A refusal may carry one too. */
  batch: (path: string, queries: Queries): Promise<Outcome<WordPractive>> => send(() => ServiceLocator.jsonGet(readWordPractive, path, { queries })),

  /** A training's running count of answered words; a reply with data is the acknowledgement. */
  progress: (path: string, progress: number): Promise<Outcome<unknown>> =>
    send(() => ServiceLocator.jsonPost((json: unknown) => json, path, { queries: { progress } })),
};
