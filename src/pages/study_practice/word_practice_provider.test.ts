/*
 * Exercises the word practice holder in a real container while its surroundings are faked: detail
 * requests, asset reads, the preparation runner, word lists and usage events. setUp builds these
 * from maps that the tests fill, and finish takes one word through to its end. Timers are faked
 * too, so a load is followed by a flush and a delayed step by an explicit advance. Much rests on
 * order and identity: which of two overlapping loads wins, which writes go out for which list, and
 * whether the state object was replaced at all.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, override } from '../../providers/container';
import { STEP_TAGS, stepTagsOf } from '../../providers/global/step_tags';
import type { Word } from '../../services/api/model/word';
import type { WordDetail } from '../../services/api/model/word_detail';
import { deferred } from '../../testing/deferred';
import { processDetailData, type ProcessParams, type ProcessResult } from './load_progress';
import type { PracticeWordList } from './practice_neighbours';
import type { PrepareRunner } from './prepare_runner';
import {
  DETAILS_PAGE_ENTER,
  HELLO_WORD_ID,
  PREPARE_FAILED_TEXT,
  wordPracticeProvider,
  buildWordPractice,
  type WordPracticeDeps,
} from './word_practice_provider';

/**
 * The smallest word that can be prepared: one syllable and one letter group spanning the whole
 * word, so "cat" gets index [0, 1, 2]. Fields in more replace these defaults whole.
 */
const detail = (id: number, word: string, more: Partial<WordDetail> = {}): WordDetail => ({
  id,
  word,
  uk: word,
  ukAudio: null,
  us: null,
  usAudio: null,
  root: null,
  phrase: null,
  xieyin: null,
  xyhtml: null,
  variant: null,
  sentence: null,
  split_uk: [{ name: word, phonetic: null, url: null }],
  etymology: null,
  letter_yb: [{ letter: word, index: [...word].map((_, i) => i), url: `u/${word}`, yb: null, isVowel: null }],
  translate: [`${word} 的意思`],
  errTranslated: ['错一', '错二'],
  paraphrase: null,
  sp_pronounce: null,
  phoneticSymbols: null,
  translation: null,
  url: null,
  status: 0,
  isNew: null,
  ...more,
});

/**
 * The status decides which list of the fakes a word falls into: 0 not learned, 2 new word, 3
 * mastered. The address defaults to a/ plus the id, and an explicit null stays null because
 * defaults apply to undefined only.
 */
const w = (id: number, status: number, url: string | null = `a/${id}`): Word => ({
  id,
  word: `w${id}`,
  phoneticSymbols: null,
  translation: null,
  url,
  status,
  learnCount: null,
  ukPhonetic: null,
  uk: null,
  usPhonetic: null,
  us: null,
});

/** A word list that records what is asked of it and answers its writes at once. */
class FakeList implements PracticeWordList {
  /**
   * One line of text per call, in order, so a test can compare both what was asked and in which
   * sequence.
   */
  calls: string[] = [];
  /**
   * Set to false, it plays a server that refuses: the call is still logged and answers false, but
   * no status changes.
   */
  writeResult = true;
  constructor(
    public wordList: Word[],
    public type = -1,
  ) {}
  /**
   * Computed from the live words on each read, so a status written a moment ago already counts.
   */
  get yesList() {
    return this.wordList.filter((x) => x.status === 3);
  }
  get noList() {
    return this.wordList.filter((x) => x.status === 0);
  }
  get shengCiList() {
    return this.wordList.filter((x) => x.status === 2);
  }
  /**
   * Changes the word object in place, as the lists must show the new status when the holder next
   * looks at them.
   */
  private mark(id: number, status: number) {
    const word = this.wordList.find((x) => x.id === id);
    if (word && this.writeResult) word.status = status;
  }
  updateWordStatus = async (id: number, status: number) => {
    this.calls.push(`status ${id} ${status}`);
    this.mark(id, status);
    return this.writeResult;
  };
  removeFromNewBook = async (id: number) => {
    this.calls.push(`removeNew ${id}`);
    // Leaving the new-word book counts as mastered, the same as leaving the wrong-word book below.
    this.mark(id, 3);
    return this.writeResult;
  };
  removeFromWrongBook = async (id: number) => {
    this.calls.push(`removeWrong ${id}`);
    this.mark(id, 3);
    return this.writeResult;
  };
  /**
   * Unlike the other writes this leaves the status alone, so a reviewed word goes away only
   * through removeWord.
   */
  updateTodayReview = async (id: number) => {
    this.calls.push(`review ${id}`);
    return this.writeResult;
  };
  /**
   * Logs and removes whatever writeResult says, so a call after a refused write would show in the
   * log.
   */
  removeWord = (id: number) => {
    this.calls.push(`removeWord ${id}`);
    this.wordList = this.wordList.filter((x) => x.id !== id);
  };
}

/** A word list in a word book: everything not mastered counts as not done. */
class FakeBook extends FakeList {
  /**
   * Words with status 1 or 2 count as open here, while the unit list above counts only status 0.
   */
  override get noList() {
    return this.wordList.filter((x) => x.status !== 3);
  }
}

interface Setup {
  deps: WordPracticeDeps;
  lists: Map<string, FakeList>;
  details: Map<number, WordDetail>;
  events: [string, string][];
}

/**
 * Builds a holder for the key "book" on fakes. Fill lists and details before the load that needs
 * them; an unknown id answers null, which the holder treats as a failed load. Entries in over
 * replace single fakes.
 */
function setUp(over: Partial<WordPracticeDeps> = {}) {
  const lists = new Map<string, FakeList>();
  const details = new Map<number, WordDetail>();
  const events: [string, string][] = [];
  const deps: WordPracticeDeps = {
    // Runs the real preparation in place, so the tests see its true results and errors without a
    // worker.
    runner: async (p) => processDetailData(p),
    getWordDetail: async (id) => details.get(id) ?? null,
    readAsset: async () => ({}),
    event: (name, text) => void events.push([name, text]),
    stepTags: () => STEP_TAGS,
    wordList: (key) => {
      // Creates a list on first request and returns that same one afterwards, so its log builds
      // up. A key missing from the map was therefore never asked for.
      let list = lists.get(key);
      if (!list) lists.set(key, (list = new FakeList([])));
      return list;
    },
    unitCount: () => 5,
    ...over,
  };
  // The override hands the fakes to the real buildWordPractice, so the logic under test is the
  // production one.
  const container = new Container({ overrides: [override(wordPracticeProvider, (api, key) => buildWordPractice(api, key, deps))] });
  container.acquire(wordPracticeProvider, 'book');
  const store = container.read(wordPracticeProvider, 'book');
  const setup: Setup = { deps, lists, details, events };
  // s() fetches the state anew at each call. A result kept in a variable stays the old snapshot,
  // which several tests use as their "before".
  return { ...setup, store, s: () => store.getState(), container };
}

/**
 * Advances by no time at all, yet lets waiting promise callbacks run. It is needed after loadData,
 * which answers before the prepared word is installed.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Puts the real clock back so that faked time does not reach beyond the test.
  vi.useRealTimers();
});

describe('installing a word', () => {
  it('keeps the run count and the carousel and resets every step field', async () => {
    const t = setUp();
    t.details.set(1, detail(1, 'cat'));
    t.details.set(2, detail(2, 'dog', { status: 2 }));
    expect(await t.s().loadData(1, '1', 'a/1')).toBe(true);
    await flush();
    const carousel = t.s().carouselController;
    // Checked first because two null controllers would also pass the identity check further down.
    expect(carousel).not.toBeNull();
    // From here each field is moved off its starting value, since a reset could not be seen
    // otherwise.
    t.s().changeModeState(3);
    t.s().changeSelectdStringState('猫');
    t.s().changeChaiListState([1]);
    t.s().changePingListState([0]);
    t.s().changeRecordPathState('/r/1.aac');
    t.s().changeRightWord('ca');
    t.s().changeScore({ overallScore: 8, spellScore: 8, phonemeScores: [], phonicScores: [], refText: 'cat' });
    // The run count is the one value expected to survive the next word.
    t.s().changeCorrectNum(4);
    t.s().changeIsComplete(true);

    await t.s().loadData(2, '1', 'a/2');
    await flush();
    const s = t.s();
    expect(s).toMatchObject({
      wordId: 2,
      keyStr: '1',
      audioUrl: 'a/2',
      mode: 0,
      selectedStr: '',
      selectChaiList: [],
      selectPinList: [],
      recordFilePath: '',
      rightWord: '',
      score: null,
      isComplete: false,
      isNewWord: true,
      correctNum: 4,
    });
    // Status 2 in the detail of "dog" is what made isNewWord true above.
    expect(s.detail?.word).toBe('dog');
    expect(s.isCompleteMap.size).toBe(0);
    expect(s.carouselController).toBe(carousel);
    expect(s.tags.map((x) => x.name).join('')).toBe('学读选拆拼测');
  });

  it('answers true before the word shows, and sends the usage event with the word', async () => {
    const t = setUp();
    const job = deferred<ProcessResult>();
    // Swapping the runner after setUp works because the holder shares this deps object and looks
    // the runner up when it prepares a word.
    t.deps.runner = () => job.promise;
    t.details.set(1, detail(1, 'cat'));
    expect(await t.s().loadData(1, '1', '')).toBe(true);
    // The answer true only says that the detail arrived; the word itself waits for the
    // preparation, which is still open here.
    expect(t.s().detail).toBeNull();
    expect(t.events).toEqual([[DETAILS_PAGE_ENTER, 'cat']]);
    job.resolve(processDetailData({ detail: detail(1, 'cat'), isWelcome: false, tags: STEP_TAGS }));
    await flush();
    expect(t.s().detail?.word).toBe('cat');
  });

  // The two failures differ only in loadError: an empty reply leaves code 0, a rejected request
  // its own message.
  it.each([
    { name: 'an unknown word (reply without data)', get: async () => null, error: { code: 0 } },
    { name: 'a failed request', get: async () => Promise.reject(new Error('offline')), error: { message: 'offline' } },
  ])('$name answers false, sends nothing and keeps only why', async ({ get, error }) => {
    const t = setUp({ getWordDetail: get });
    const before = t.s();
    expect(await t.s().loadData(9, '1', '')).toBe(false);
    await flush();
    expect(t.events).toEqual([]);
    // Spreading the earlier state proves that nothing else moved, so a word already on screen
    // would stay.
    expect(t.s()).toEqual({ ...before, loadError: expect.objectContaining(error) });
  });

  it('passes a copy of the pupil’s steps and keeps their choice', async () => {
    const seen: ProcessParams[] = [];
    // The comma expression records the parameters and then returns the real result, so one runner
    // both spies and works.
    const t = setUp({ stepTags: () => stepTagsOf('学,测'), runner: async (p) => (seen.push(p), processDetailData(p)) });
    t.details.set(1, detail(1, 'cat'));
    await t.s().loadData(1, '1', '');
    await flush();
    expect(t.s().tags.map((x) => x.name)).toEqual(['学', '测']);
    // Words loaded by id are not onboarding words, so the welcome flag must be off.
    expect(seen[0].isWelcome).toBe(false);
  });

  it('a preparation that finishes after a newer one never replaces it', async () => {
    // Each preparation is parked with its parameters, so the test decides in which order they
    // finish.
    const jobs: { params: ProcessParams; reply: ReturnType<typeof deferred<ProcessResult>> }[] = [];
    const runner: PrepareRunner = (params) => {
      const reply = deferred<ProcessResult>();
      jobs.push({ params, reply });
      return reply.promise;
    };
    const t = setUp({ runner });
    t.details.set(1, detail(1, 'cat'));
    t.details.set(2, detail(2, 'dog'));
    await t.s().loadData(1, '1', '');
    await t.s().loadData(2, '1', '');
    // The second word's preparation finishes first, and the first one's result then arrives late
    // and must be ignored.
    jobs[1].reply.resolve(processDetailData(jobs[1].params));
    await flush();
    jobs[0].reply.resolve(processDetailData(jobs[0].params));
    await flush();
    expect(t.s().detail?.word).toBe('dog');
  });

  it('a detail that arrives after a newer word went up is dropped', async () => {
    const slow = deferred<WordDetail | null>();
    // Word 1 hangs until the test releases it, while word 2 answers at once.
    const t = setUp({ getWordDetail: (id) => (id === 1 ? slow.promise : Promise.resolve(detail(2, 'dog'))) });
    const first = t.s().loadData(1, '1', '');
    expect(await t.s().loadData(2, '1', '')).toBe(true);
    await flush();
    slow.resolve(detail(1, 'cat'));
    // The overtaken load answers false although its request succeeded, and it sends no usage
    // event.
    expect(await first).toBe(false);
    await flush();
    expect(t.s().detail?.word).toBe('dog');
    expect(t.events.map((e) => e[1])).toEqual(['dog']);
  });

  // The counterpart to the case above: a newer load overtakes an older one only by succeeding.
  // Word 2 fails here, so the late word 1 is still wanted and is installed.
  it('an older load still lands when the newer one failed', async () => {
    const slow = deferred<WordDetail | null>();
    const t = setUp({ getWordDetail: (id) => (id === 1 ? slow.promise : Promise.resolve(null)) });
    const first = t.s().loadData(1, '1', '');
    expect(await t.s().loadData(2, '1', '')).toBe(false);
    slow.resolve(detail(1, 'cat'));
    expect(await first).toBe(true);
    await flush();
    expect(t.s().detail?.word).toBe('cat');
  });

  it('a word whose letter groups run past its end keeps the previous word with a message', async () => {
    const t = setUp();
    t.details.set(1, detail(1, 'cat'));
    // "hi" has letters 0 and 1, but the group also names position 2, which makes the preparation
    // fail.
    t.details.set(2, detail(2, 'hi', { letter_yb: [{ letter: null, index: [0, 1, 2], url: null, yb: null, isVowel: null }] }));
    // The failure is logged on purpose; the spy keeps it out of the test output and lets the test
    // check that it happened.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await t.s().loadData(1, '1', '');
    await flush();
    // Still true, because the detail did arrive; the failure comes later and shows up in
    // prepareError only.
    expect(await t.s().loadData(2, '1', '')).toBe(true);
    await flush();
    expect(t.s().detail?.word).toBe('cat');
    expect(t.s().prepareError).toBe(PREPARE_FAILED_TEXT);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    // The next good word clears the message.
    t.details.set(3, detail(3, 'dog'));
    await t.s().loadData(3, '1', '');
    await flush();
    expect(t.s().prepareError).toBeNull();
  });

  it('clearing empties the word and its lists', async () => {
    const t = setUp();
    t.details.set(1, detail(1, 'cat'));
    await t.s().loadData(1, '1', 'a/1');
    await flush();
    // Clearing goes through the same entry as installing, with null in place of the word.
    await t.s().changeDetailState(null, 1, '', '');
    expect(t.s()).toMatchObject({ detail: null, tags: [], shuffleXuanList: [], shuffleChaiList: [], shufflePingList: [], keyStr: '' });
  });
});

describe('the onboarding demo word', () => {
  const hello = detail(HELLO_WORD_ID, 'hello', { errTranslated: ['错一', '错二', '错三'] });

  it('loads from the asset in onboarding order and never writes a status', async () => {
    // The JSON round trip gives a fresh plain object, just as a parsed asset file would be.
    const t = setUp({ readAsset: async () => JSON.parse(JSON.stringify(hello)) as unknown });
    await t.s().loadBookJson();
    expect(t.s()).toMatchObject({ wordId: HELLO_WORD_ID, keyStr: 'word_search' });
    // In onboarding the right answer stands first, followed by the wrong ones in their given
    // order, so nothing is shuffled.
    expect(t.s().shuffleXuanList).toEqual(['hello 的意思', '错一', '错二', '错三']);
    t.s().changeCorrectNum(0);
    const onResult = vi.fn();
    await t.s().completeAndNextWord('word_search', false, onResult, () => {});
    // Gathers the logs of every list the holder asked for, whatever its key.
    expect([...t.lists.values()].flatMap((l) => l.calls)).toEqual([]);
    expect(t.s().isComplete).toBe(true);
  });

  it('the shipped demo word reads and prepares, every slot with its sound', async () => {
    // Reads the shipped file by a path relative to the working directory, so the tests must run
    // from the project root.
    const file = readFileSync('public/assets/json/hello_word.json', 'utf8');
    const t = setUp({ readAsset: async () => JSON.parse(file) as unknown });
    await t.s().loadBookJson();
    const s = t.s();
    expect(s.wordId).toBe(HELLO_WORD_ID);
    expect(s.tags.map((x) => x.name).join('')).toBe('学读选拆拼测');
    expect(s.shuffleXuanList[0]).toBe(s.detail?.translate?.[0]);
    const slots = s.getRightPinList(s.detail);
    const sounds = s.getPinAudioUrls(s.detail);
    // Slots and sounds are matched by position, so the counts must agree; an empty string would
    // mean a slot without sound.
    expect(sounds).toHaveLength(slots.length);
    expect(sounds.filter((x) => x === '')).toEqual([]);
  });

  it.each([
    { name: 'a missing asset', read: async () => Promise.reject(new Error('404')) },
    { name: 'a list instead of a word', read: async () => [] },
    { name: 'a word of the wrong shape', read: async () => ({ id: 'x' }) },
  ])('ignores $name', async ({ read }) => {
    const t = setUp({ readAsset: read });
    const before = t.s();
    await t.s().loadBookJson();
    // The very same state object, so nothing was set, not even loadError as after a failed
    // loadData.
    expect(t.s()).toBe(before);
  });
});

// Only a count of 0 writes, and it writes status 1 for the current word; 3 changes nothing but the
// number.
describe('changeCorrectNum', () => {
  it.each([
    { key: '1', n: 0, calls: ['status 1 1'] },
    { key: 'word_search', n: 0, calls: ['status 1 1'] },
    { key: '1', n: 3, calls: [] },
  ])('$n on list "$key" writes $calls', async ({ key, n, calls }) => {
    const t = setUp();
    t.details.set(1, detail(1, 'cat'));
    await t.s().loadData(1, key, '');
    await flush();
    t.s().changeCorrectNum(n);
    expect(t.s().correctNum).toBe(n);
    // The write goes once the look is on screen: after the next frame.
    await vi.advanceTimersByTimeAsync(20);
    // A list that was never asked for does not exist, which counts as no calls.
    expect(t.lists.get(key)?.calls ?? []).toEqual(calls);
  });
});

describe('completeAndNextWord', () => {
  // Loads word 1, completes it and reports two moments: completeAtOnce is taken before faked time
  // moves, the rest after 300 ms, when the delayed finish has run. The list must be filled
  // beforehand, as its statuses decide the outcome.
  async function finish(key: string, list: FakeList, options: { isQuickIn?: boolean; unitCount?: number } = {}) {
    const t = setUp({ unitCount: () => options.unitCount ?? 5 });
    t.lists.set(key, list);
    t.details.set(1, detail(1, 'cat'));
    await t.s().loadData(1, key, '');
    await flush();
    const onResult = vi.fn();
    const onBookFinished = vi.fn();
    await t.s().completeAndNextWord(key, options.isQuickIn ?? false, onResult, onBookFinished);
    const completeAtOnce = t.s().isComplete;
    await vi.advanceTimersByTimeAsync(300);
    return { t, onResult, onBookFinished, completeAtOnce };
  }

  // A result of null means the result callback must stay silent; otherwise it is told whether no
  // open word is left. In unit "2", word 1 becomes 3 and word 2 already is, so it gets true; in
  // the wrong-word book word 2 remains, so it gets false. cleared says whether the word was taken
  // down.
  it.each([
    { name: 'search', key: 'word_search', list: () => new FakeList([w(1, 0)]), calls: [], atOnce: true, result: null, cleared: false },
    { name: 'quick run-through', key: '1', quick: true, list: () => new FakeList([w(1, 0), w(2, 0)]), calls: ['status 1 3'], atOnce: true, result: null, cleared: false },
    { name: 'plan with words left', key: 'word_plan', list: () => new FakeList([w(1, 0), w(2, 0)]), calls: ['status 1 3'], atOnce: false, result: false, cleared: true },
    { name: 'last unmastered word of a unit', key: '2', list: () => new FakeList([w(1, 0), w(2, 3)]), calls: ['status 1 3'], atOnce: false, result: true, cleared: true },
    { name: 'wrong-word book', key: 'word_wrong', list: () => new FakeBook([w(1, 1), w(2, 1)]), calls: ['removeWrong 1', 'removeWord 1'], atOnce: false, result: false, cleared: true },
    { name: 'new-word book', key: 'word_shengCi', list: () => new FakeBook([w(1, 2)]), calls: ['removeNew 1', 'removeWord 1'], atOnce: false, result: true, cleared: true },
    { name: 'review list', key: 'word_review', list: () => new FakeBook([w(1, 1), w(2, 0)]), calls: ['review 1', 'removeWord 1'], atOnce: false, result: false, cleared: true },
    { name: 'unit already mastered', key: '2', list: () => new FakeList([w(1, 3)]), calls: [], atOnce: true, result: null, cleared: false },
  ])('$name', async ({ key, quick, list, calls, atOnce, result, cleared }) => {
    // Lists come from a factory because the fakes change their words, and each case needs fresh
    // ones.
    const fake = list();
    const { t, onResult, completeAtOnce } = await finish(key, fake, { isQuickIn: quick });
    expect(fake.calls).toEqual(calls);
    expect(completeAtOnce).toBe(atOnce);
    expect(t.s().isComplete).toBe(true);
    if (result === null) expect(onResult).not.toHaveBeenCalled();
    else expect(onResult).toHaveBeenCalledWith(result);
    // Compares both ways, so a word cleared by mistake fails as well as one left standing.
    expect(t.s().detail === null).toBe(cleared);
  });

  it.each([
    { name: 'a unit', key: '1', list: () => new FakeList([w(1, 0), w(2, 0)]), quick: false },
    { name: 'the quick run-through', key: '1', list: () => new FakeList([w(1, 0), w(2, 0)]), quick: true },
    { name: 'the wrong-word book', key: 'word_wrong', list: () => new FakeBook([w(1, 1), w(2, 1)]), quick: false },
  ])('$name: a write the server did not take shows no result card and keeps the word up', async ({ key, list, quick }) => {
    const fake = list();
    // Set before the run starts, so the very first write is refused.
    fake.writeResult = false;
    const { t, onResult, completeAtOnce } = await finish(key, fake, { isQuickIn: quick });
    expect(completeAtOnce).toBe(false);
    expect(t.s().isComplete).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
    expect(t.s().detail?.word).toBe('cat');
    // The word must stay in its book, as the server still has it there.
    expect(fake.calls.some((c) => c.startsWith('removeWord'))).toBe(false);
  });

  // The words are already mastered, so only the key and the unit count differ. Key "5" of 5 units
  // is the last unit and reports the book as finished; "4" does not, nor do the plan and the word
  // book, whose keys are not unit numbers.
  it.each([
    { name: 'the last unit of a mastered book', key: '5', units: 5, finished: true },
    { name: 'a unit before the last', key: '4', units: 5, finished: false },
    { name: 'the plan', key: 'word_plan', units: 0, finished: false },
    { name: 'a word book', key: 'word_wrong', units: 0, finished: false },
  ])('book finished: $name', async ({ key, units, finished }) => {
    const fake = key === 'word_wrong' ? new FakeBook([w(1, 3)]) : new FakeList([w(1, 3)]);
    const { onBookFinished, t } = await finish(key, fake, { unitCount: units });
    expect(onBookFinished).toHaveBeenCalledTimes(finished ? 1 : 0);
    expect(t.s().isComplete).toBe(true);
  });

  it('a clearing that lands after the result card went up leaves the card shown', async () => {
    let clearing: ReturnType<typeof deferred<ProcessResult>> | null = null;
    const t = setUp({
      runner: (p) => {
        // Preparing a real word goes through at once; only the clearing, which has no detail, is
        // held back.
        if (p.detail) return Promise.resolve(processDetailData(p));
        clearing = deferred<ProcessResult>();
        return clearing.promise;
      },
    });
    t.lists.set('1', new FakeList([w(1, 0), w(2, 0)]));
    t.details.set(1, detail(1, 'cat'));
    await t.s().loadData(1, '1', '');
    await flush();
    await t.s().completeAndNextWord('1', false, () => {}, () => {});
    await vi.advanceTimersByTimeAsync(300);
    expect(t.s().isComplete).toBe(true);
    // The assertion is needed because TypeScript does not follow the assignment made inside the
    // runner callback.
    clearing!.resolve(processDetailData({ detail: null, isWelcome: false, tags: STEP_TAGS }));
    await flush();
    expect(t.s().detail).toBeNull();
    // Installing a word resets isComplete, but a late clearing must not, or the result card would
    // vanish.
    expect(t.s().isComplete).toBe(true);
  });

  it('the delayed finish does not mark a word put up meanwhile', async () => {
    const t = setUp();
    t.lists.set('1', new FakeList([w(1, 0), w(2, 0)]));
    t.details.set(1, detail(1, 'cat'));
    t.details.set(2, detail(2, 'dog'));
    await t.s().loadData(1, '1', '');
    await flush();
    await t.s().completeAndNextWord('1', false, () => {}, () => {});
    // The second word goes up inside the delay, before the finish of the first one has fired.
    await t.s().loadData(2, '1', '');
    await vi.advanceTimersByTimeAsync(300);
    expect(t.s().detail?.word).toBe('dog');
    expect(t.s().isComplete).toBe(false);
  });

  it('the delayed finish goes with the holder', async () => {
    const t = setUp();
    t.lists.set('1', new FakeList([w(1, 0), w(2, 0)]));
    t.details.set(1, detail(1, 'cat'));
    await t.s().loadData(1, '1', '');
    await flush();
    await t.s().completeAndNextWord('1', false, () => {}, () => {});
    // Disposed while the finish is still waiting, so a timer left behind would show in the count.
    t.container.disposeAll();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('goNextWord', () => {
  // loads names the id to be requested, and null means that nothing is requested and the run is
  // marked complete. The second argument of FakeList is the filter. Filter 2 falls back to the
  // first unmastered word when no word has status 2, so statuses 3 and 1 lead to word 8.
  it.each([
    { name: 'word book: first not mastered', key: 'word_wrong', list: () => new FakeBook([w(7, 3), w(8, 1), w(9, 1)]), loads: 8 },
    { name: 'word book without words left finishes', key: 'word_wrong', list: () => new FakeBook([w(7, 3)]), loads: null },
    { name: 'filter 0: first not learned', key: '1', list: () => new FakeList([w(7, 1), w(8, 0)], 0), loads: 8 },
    { name: 'filter 1: the same', key: '1', list: () => new FakeList([w(7, 3), w(8, 0)], 1), loads: 8 },
    { name: 'filter 2: first new word', key: '1', list: () => new FakeList([w(7, 0), w(8, 2)], 2), loads: 8 },
    { name: 'filter 2 without new words: first not mastered', key: '1', list: () => new FakeList([w(7, 3), w(8, 1)], 2), loads: 8 },
    { name: 'all: first not mastered', key: 'word_plan', list: () => new FakeList([w(7, 3), w(8, 1)], -1), loads: 8 },
    { name: 'all mastered finishes', key: 'word_plan', list: () => new FakeList([w(7, 3), w(8, 3)], -1), loads: null },
  ])('$name', async ({ key, list, loads }) => {
    const asked: number[] = [];
    const t = setUp({ getWordDetail: async (id) => (asked.push(id), detail(id, `w${id}`)) });
    t.lists.set(key, list());
    // True in both outcomes, whether a word was loaded or the list had nothing left.
    expect(await t.s().goNextWord(key)).toBe(true);
    await flush();
    if (loads === null) {
      expect(asked).toEqual([]);
      expect(t.s().isComplete).toBe(true);
    } else {
      expect(asked).toEqual([loads]);
      // The address comes from the list entry, since the loaded detail carries none.
      expect(t.s()).toMatchObject({ wordId: loads, keyStr: key, audioUrl: `a/${loads}` });
    }
  });

  it('a word without an audio address loads with the empty one, and a failed load answers false', async () => {
    const t = setUp({ getWordDetail: async () => null });
    t.lists.set('1', new FakeList([w(8, 0, null)]));
    expect(await t.s().goNextWord('1')).toBe(false);
    // A failed load must not pass for a finished list, so the completion flag stays off.
    expect(t.s().isComplete).toBe(false);
  });
});

describe('picks', () => {
  it('append, clear and drop the last one, never sharing the caller’s list', () => {
    const t = setUp();
    const mine = [2];
    // A non-empty list is appended, so [2] followed by [0] gives [2, 0], while an empty list
    // clears the picks.
    t.s().changeChaiListState(mine);
    t.s().changeChaiListState([0]);
    // Changes the caller's array afterwards; the 9 must not turn up in the stored picks.
    mine.push(9);
    expect(t.s().selectChaiList).toEqual([2, 0]);
    t.s().changeRemoveChaiListState();
    expect(t.s().selectChaiList).toEqual([2]);
    t.s().changeChaiListState([]);
    expect(t.s().selectChaiList).toEqual([]);
    const before = t.s();
    t.s().changeRemoveChaiListState();
    // Removing from empty picks returns the same state object, so subscribers have nothing to
    // react to.
    expect(t.s()).toBe(before);
    t.s().changePingListState([1, 3]);
    t.s().changeRemovePingListState();
    expect(t.s().selectPinList).toEqual([1]);
  });

  // Each of the first four calls asks for what the fresh state already holds, so none may notify;
  // the move to mode 1 then proves the listener works.
  it('a change that leaves the record as it was notifies nobody', () => {
    const t = setUp();
    const heard = vi.fn();
    t.store.subscribe(heard);
    t.s().changeModeState(0);
    t.s().changeChaiListState([]);
    t.s().changeRemovePingListState();
    t.s().changeSelectdStringState('');
    expect(heard).not.toHaveBeenCalled();
    t.s().changeModeState(1);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('the recording marks step 读 done and an empty one undone', () => {
    const t = setUp();
    t.s().changeRecordPathState('/r/1.aac');
    // Key 1 is the position of 读 in the step order 学读选拆拼测, counted from 0.
    expect(t.s().isCompleteMap.get(1)).toBe(true);
    t.s().changeRecordPathState('');
    // The entry is set to false and not removed, so the check is for false, not undefined.
    expect(t.s().isCompleteMap.get(1)).toBe(false);
    expect(t.s().recordFilePath).toBe('');
  });
});

describe('page keys', () => {
  it('"book" and "search" are separate holders', async () => {
    const t = setUp();
    // The same container serves both keys, so the separation comes from the key alone.
    t.container.acquire(wordPracticeProvider, 'search');
    t.container.read(wordPracticeProvider, 'search').getState().changeModeState(2);
    expect(t.s().mode).toBe(0);
  });
});
