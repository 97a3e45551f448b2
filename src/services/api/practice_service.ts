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

  /** True only when the server says the unit is now the review unit. */
  async switchUnit(unitId: number): Promise<boolean> {
    try {
      const reply = await ServiceLocator.jsonPost(readBool, SWITCH_UNIT_PATH, { queries: { unitId } });
      return reply.data === true;
    } catch {
      return false;
    }
  },

  /** A training's batch; none without data (the code is not looked at) or on failure. */
  async getBatch(path: string, queries: Queries): Promise<WordPractive | null> {
    try {
      return (await ServiceLocator.jsonGet(readWordPractive, path, { queries })).data;
    } catch {
      return null;
    }
  },

  /** A training's running count of answered words; true when the reply carries data. */
  async updateProgress(path: string, progress: number): Promise<boolean> {
    try {
      const reply = await ServiceLocator.jsonPost((json: unknown) => json, path, { queries: { progress } });
      return reply.data !== null;
    } catch {
      return false;
    }
  },
};
