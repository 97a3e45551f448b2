/*
 * Checks StudyPracticeController against fakes, with no page drawn and no server called. setUp
 * builds a controller whose practice, lists and units are mocks that succeed by default, so a test
 * overrides only the reply it is about. Tests drive the controller's handlers, then look at
 * getView() for the page's own state and at the mocks for what was asked of its neighbours. Time
 * is faked, so the continue button's lock ends only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STEP_TAGS, stepTagsOf } from '../../providers/global/step_tags';
import type { Word } from '../../services/api/model/word';
import type { WordDetail } from '../../services/api/model/word_detail';
import { deferred } from '../../testing/deferred';
import { StepCarouselController } from './step_carousel_controller';
import { StudyPracticeController, type StudyPageList, type StudyPageUnits, type StudyPracticeArgs } from './study_practice_controller';
import type { WordPracticeState } from './word_practice_provider';

/**
 * The url carries the id, so an expected 'a/31' in a loadData call proves that the address came
 * from the same word as the id.
 */
const word = (id: number): Word => ({
  id, word: `w${id}`, phoneticSymbols: null, translation: null, url: `a/${id}`, status: 0,
  learnCount: null, ukPhonetic: null, uk: null, usPhonetic: null, us: null,
});

/**
 * Two meanings by default, because the controller keeps only the first as doneMeaning; passing
 * null stands for a word without meanings.
 */
const detail = (id: number, translate: string[] | null = [`义${id}`, '次义']) =>
  ({ id, word: `w${id}`, translate, status: 0 }) as unknown as WordDetail;

/**
 * The carousel is attached here because nextStep returns early while isAttached is false.
 * Overrides are spread last, so a test can replace any field, the carousel included.
 */
function fakePractice(over: Partial<WordPracticeState> = {}) {
  const carousel = new StepCarouselController();
  carousel.attach({ animateToPage: vi.fn(), jumpToPage: vi.fn() });
  return {
    detail: detail(7),
    wordId: 7,
    mode: 0,
    tags: STEP_TAGS,
    isNewWord: false,
    carouselController: carousel,
    loadData: vi.fn(async () => true),
    goNextWord: vi.fn(async () => true),
    changeModeState: vi.fn(),
    changeIsNewWord: vi.fn(),
    changeIsComplete: vi.fn(),
    changeDetailState: vi.fn(async () => {}),
    completeAndNextWord: vi.fn(async () => true),
    loadError: null,
    ...over,
  } as unknown as WordPracticeState;
}

/**
 * Sets neither moreFailure nor loadFailure, so an empty reply reads as the end of the list unless
 * a test adds a failure. yesList stays empty whatever words are given.
 */
function fakeList(words: Word[] = []): StudyPageList {
  return {
    wordList: words,
    yesList: [],
    fetchData: vi.fn(async () => words),
    fetchMoreData: vi.fn(async () => words),
    updateWordStatus: vi.fn(async () => true),
    removeFromNewBook: vi.fn(async () => true),
  } as never;
}

/**
 * Defaults to unit '2' of a five-unit book, opened on word 7 and not by quick entry. With 2 below
 * 5, a finished unit has a next one to move to.
 */
function setUp(args: Partial<StudyPracticeArgs> = {}, opts: { units?: number; practice?: Partial<WordPracticeState> } = {}) {
  const practice = fakePractice(opts.practice);
  const lists = new Map<string, ReturnType<typeof fakeList>>();
  // Creates each list once per key. The controller looks its list up again on every use, so a
  // test's stubs and the controller's calls must land on the same object; a fresh fake per call
  // would lose the stubs.
  const listOf = (key: string) => {
    if (!lists.has(key)) lists.set(key, fakeList());
    return lists.get(key)!;
  };
  // Every unit holds 10 words, which makes the book's total easy to check: 5 units give 50.
  const units: StudyPageUnits = {
    unitProgressList: Array.from({ length: opts.units ?? 5 }, () => ({ size: 10 })),
    tabController: { index: 0, animateTo: vi.fn() },
    changeCurrentProgressState: vi.fn(),
    gotoNextPlan: vi.fn(async () => {}),
  };
  // practice() hands back one object for the whole test, so a field changed midway, such as detail
  // or isNewWord, is what the controller reads next.
  const deps = {
    practice: () => practice,
    wordList: listOf,
    units: () => units,
    pop: vi.fn(),
    // Resolves without a timer, so the steps that wait for a frame finish under the faked clock
    // without advancing it.
    afterFrame: () => Promise.resolve(),
    stopAudio: vi.fn(),
    clearRecordings: vi.fn(),
    showCommitWordToast: vi.fn(),
    showLoadFailure: vi.fn(),
  };
  const controller = new StudyPracticeController(
    { wordId: 7, pageKey: 'book', keyName: '2', url: 'a/7', isQuickIn: false, ...args },
    deps,
  );
  return { controller, practice, lists, listOf, units, deps };
}

// The controller's lock runs on setTimeout. Faking it lets tests step across the 500 ms exactly,
// while awaited promises still settle as usual.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening and closing', () => {
  it('loads the first word of the list key, 0 and "" standing in for missing arguments', async () => {
    const { controller, practice } = setUp({ wordId: null, url: null, keyName: null });
    await controller.start();
    expect(practice.loadData).toHaveBeenCalledWith(0, '', '');
    expect(controller.getView().listKey).toBe('');
  });

  // Stopping the audio does not depend on the page key, while the recordings are cleared for
  // 'book' alone; the count of 0 checks that the other entry leaves them.
  it.each([
    { pageKey: 'book', cleared: true },
    { pageKey: 'search', cleared: false },
  ])('closing with page key $pageKey stops the audio; recordings cleared: $cleared', ({ pageKey, cleared }) => {
    const { controller, deps } = setUp({ pageKey });
    controller.close();
    expect(deps.stopAudio).toHaveBeenCalled();
    expect(deps.clearRecordings).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });
});

describe('the steps', () => {
  // With three tags, mode 0 gives 3 against 0 + 1, so the mode moves to 1; mode 2 gives 3 against
  // 2 + 1, so the word is finished. The last call passes true at mode 0, showing that a done word
  // finishes whatever step it is on.
  it('a finished step moves on; the last step finishes the word', async () => {
    const { controller, practice } = setUp({}, { practice: { tags: stepTagsOf('学,选,测') } });
    await controller.onStep(false, practice.detail, 0);
    expect(practice.changeModeState).toHaveBeenCalledWith(1);
    await controller.onStep(false, practice.detail, 2);
    expect(practice.completeAndNextWord).toHaveBeenCalledTimes(1);
    await controller.onStep(true, practice.detail, 0);
    expect(practice.completeAndNextWord).toHaveBeenCalledTimes(2);
  });

  it('without a word the buttons and the step callback do nothing', async () => {
    const { controller, practice } = setUp();
    await controller.onStep(false, null, 0);
    await controller.previousStep(null, 2);
    await controller.nextStep(null, 0);
    expect(practice.changeModeState).not.toHaveBeenCalled();
  });

  // With two tags, next at mode 1 stops because 1 + 1 equals the tag count, and previous at mode 0
  // has nowhere to go. The final call from mode 1 shows that the silence before it came from the
  // edges and not from a dead button.
  it('previous at the first step and next at the last do nothing', async () => {
    const { controller, practice } = setUp({}, { practice: { tags: stepTagsOf('学,测') } });
    await controller.previousStep(practice.detail, 0);
    await controller.nextStep(practice.detail, 1);
    expect(practice.changeModeState).not.toHaveBeenCalled();
    await controller.previousStep(practice.detail, 1);
    expect(practice.changeModeState).toHaveBeenCalledWith(0);
  });

  // A fresh controller has no view attached. The mode must stay put then, since the carousel would
  // ignore the move and the two would disagree about the step.
  it('next waits for a shown carousel', async () => {
    const { controller, practice } = setUp({}, { practice: { carouselController: new StepCarouselController() } });
    await controller.nextStep(practice.detail, 0);
    expect(practice.changeModeState).not.toHaveBeenCalled();
  });

  it('finishing captures the word before the practice clears it, and follows what the list says', async () => {
    const { controller, practice, deps } = setUp();
    // The mock clears detail before it reports, as the real practice may. The done fields survive
    // because completeNextWord copies them into the view before making this call. The false it
    // reports means not all words are mastered, which the view turns into moreWords: true.
    vi.mocked(practice.completeAndNextWord).mockImplementation(async (_key: string, _quick: boolean, onResult: (all: boolean) => void) => {
      (practice as { detail: WordDetail | null }).detail = null;
      onResult(false);
      return true;
    });
    await controller.completeNextWord();
    expect(deps.stopAudio).toHaveBeenCalled();
    expect(practice.completeAndNextWord).toHaveBeenCalledWith('2', false, expect.any(Function), expect.any(Function));
    expect(controller.getView()).toMatchObject({ doneWord: 'w7', doneMeaning: '义7', moreWords: true, finished: false });
    expect(controller.getView().doneDetail?.id).toBe(7);
  });

  it('a word without meanings finishes with an empty meaning; the book finished shows the final card', async () => {
    const { controller, practice } = setUp({}, { practice: { detail: detail(8, null) } });
    // Calls only the fourth argument, the book-finished callback, so the final card comes from
    // that callback alone and not from the list's result.
    vi.mocked(practice.completeAndNextWord).mockImplementation(async (_k: string, _q: boolean, _r: unknown, onBookFinished: () => void) => {
      onBookFinished();
      return true;
    });
    await controller.completeNextWord();
    expect(controller.getView()).toMatchObject({ doneMeaning: '', finished: true, finalKind: 2, finalTitle: '恭喜你！当前词书已全部学完' });
  });
});

describe('a finish whose write did not go through', () => {
  it('keeps the word up, offers it again, and a second finish that goes through clears the offer', async () => {
    const { controller, practice } = setUp();
    // Only the first reply is false; the fake's default true answers the second. The repeat gets
    // through because finishing is reset once the reply is in, whatever it was.
    vi.mocked(practice.completeAndNextWord).mockResolvedValueOnce(false);
    await controller.completeNextWord();
    expect(controller.getView()).toMatchObject({ finishFailed: true, finishing: false, finished: false });
    await controller.completeNextWord();
    expect(practice.completeAndNextWord).toHaveBeenCalledTimes(2);
    expect(controller.getView().finishFailed).toBe(false);
  });

  it('a finish while one is out is not sent twice', async () => {
    const { controller, practice } = setUp();
    // Holds the first write open. The second call meets finishing: true and returns at once, so it
    // can be awaited before the reply is resolved; were it sent as well, the count would be 2.
    const reply = deferred<boolean>();
    vi.mocked(practice.completeAndNextWord).mockReturnValueOnce(reply.promise);
    const first = controller.completeNextWord();
    await controller.completeNextWord();
    reply.resolve(true);
    await first;
    expect(practice.completeAndNextWord).toHaveBeenCalledTimes(1);
  });
});

describe('the continue button', () => {
  it('a next word that does not come is told, and the next tap asks again', async () => {
    const error = new Error('offline');
    const { controller, practice, deps } = setUp({}, { practice: { loadError: error } });
    // Reporting false sets moreWords, which is what makes the coming taps ask for the next word
    // instead of the next unit.
    vi.mocked(practice.completeAndNextWord).mockImplementation(async (_k: string, _q: boolean, onResult: (all: boolean) => void) => {
      onResult(false);
      return true;
    });
    await controller.completeNextWord();
    vi.mocked(practice.goNextWord).mockResolvedValueOnce(false);
    await controller.clickNextButton();
    // loadError is set here, so the text is made from that error; the general
    // NEXT_LOAD_FAILED_TEXT is used when the practice kept none.
    expect(controller.getView().nextError).toBe('请求失败，请稍后重试');
    // 600 ms is past the 500 ms lock; without this step the second tap would be dropped as a
    // repeat.
    vi.advanceTimersByTime(600);
    await controller.clickNextButton();
    expect(practice.goNextWord).toHaveBeenCalledTimes(2);
    expect(controller.getView().nextError).toBeNull();
    expect(deps.showLoadFailure).not.toHaveBeenCalled();
  });

  // Taps come at 0, 300 and 600 ms. The one at 300 is dropped and does not restart the lock; if it
  // did, the lock would last until 800 and the tap at 600 would be lost too.
  it('a second tap within 500 ms does nothing; one after the lock and the action is accepted', async () => {
    const { controller, practice } = setUp();
    await controller.completeNextWord();
    // Runs the result callback kept by the mock, since the default fake never calls it, so that
    // the list has more words before the first tap.
    vi.mocked(practice.completeAndNextWord).mock.calls[0][2](false);
    await controller.clickNextButton();
    vi.advanceTimersByTime(300);
    await controller.clickNextButton();
    expect(practice.goNextWord).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    await controller.clickNextButton();
    expect(practice.goNextWord).toHaveBeenCalledTimes(2);
  });

  it('taps are ignored while the action runs; a failure still frees the button and is passed on', async () => {
    const { controller, practice } = setUp();
    vi.mocked(practice.completeAndNextWord).mockImplementation(async (_k: string, _q: boolean, onResult: (all: boolean) => void) => {
      onResult(false);
      return true;
    });
    await controller.completeNextWord();
    const reply = deferred<boolean>();
    vi.mocked(practice.goNextWord).mockReturnValueOnce(reply.promise);
    const first = controller.clickNextButton();
    // The lock is over by now, so what stops the second tap is the busy flag, held for as long as
    // the action runs.
    vi.advanceTimersByTime(600);
    await controller.clickNextButton();
    expect(practice.goNextWord).toHaveBeenCalledTimes(1);
    reply.reject(new Error('gone'));
    await expect(first).rejects.toThrow('gone');
    // No time needs to pass: the first tap's lock has already run out, and the finally block
    // cleared the busy flag although the action threw.
    await controller.clickNextButton();
    expect(practice.goNextWord).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'quick entry', args: { isQuickIn: true } },
    { name: 'a searched word', args: { keyName: 'word_search' } },
  ])('$name leaves the page', async ({ args }) => {
    const { controller, deps, practice } = setUp(args);
    await controller.clickNextButton();
    expect(deps.pop).toHaveBeenCalledTimes(1);
    expect(practice.goNextWord).not.toHaveBeenCalled();
  });

  // Unit keys count from 1 and tabs from 0, so moving from '2' to '3' animates to tab 2.
  // changeDetailState empties the detail but keeps word id 7 until word 31 is loaded.
  it('a finished unit moves to the next: key, tab, current unit, its list and its first word', async () => {
    const { controller, practice, listOf, units } = setUp({ keyName: '2' });
    vi.mocked(listOf('3').fetchData).mockResolvedValue([word(31), word(32)]);
    await controller.clickNextButton();
    expect(controller.getView().listKey).toBe('3');
    expect(units.tabController!.animateTo).toHaveBeenCalledWith(2);
    expect(units.changeCurrentProgressState).toHaveBeenCalledWith('3');
    expect(listOf('3').fetchData).toHaveBeenCalledWith('3');
    expect(practice.changeDetailState).toHaveBeenCalledWith(null, 7, '', '');
    expect(practice.loadData).toHaveBeenCalledWith(31, '3', 'a/31');
  });

  // Key '5' ends before any list is fetched, because 5 is not below the 5 units, so its word goes
  // unused. Key '4' does fetch unit '5', and the empty reply without a failure means the book is
  // done.
  it.each([
    { name: 'the last unit', key: '5', words: [word(1)] },
    { name: 'a next unit without words', key: '4', words: [] },
  ])('$name ends on the book card', async ({ key, words }) => {
    const { controller, practice, listOf } = setUp({ keyName: key });
    vi.mocked(listOf('5').fetchData).mockResolvedValue(words);
    await controller.clickNextButton();
    expect(controller.getView()).toMatchObject({ finished: true, finalKind: 2, finalTitle: '恭喜你！当前词书已全部学完' });
    expect(practice.loadData).not.toHaveBeenCalled();
    expect(controller.bookWordCount()).toBe(50);
  });

  it('a key that is no unit number does nothing beyond freeing the button', async () => {
    const { controller, practice, units } = setUp({ keyName: '' });
    await controller.clickNextButton();
    expect(units.changeCurrentProgressState).not.toHaveBeenCalled();
    expect(controller.getView().finished).toBe(false);
    expect(practice.goNextWord).not.toHaveBeenCalled();
    // The button is free again: once a word leaves more to learn, the next tap goes on.
    vi.mocked(practice.completeAndNextWord).mockImplementation(async (_key, _quick, onResult) => {
      onResult(false);
      return true;
    });
    await controller.completeNextWord();
    vi.advanceTimersByTime(600);
    await controller.clickNextButton();
    expect(practice.goNextWord).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'the next word',
      key: '2',
      // This case must finish a word first: the next-word path needs moreWords, which only the
      // result callback sets here.
      setup: async (p: WordPracticeState, _listOf: unknown, c: StudyPracticeController) => {
        vi.mocked(p.completeAndNextWord).mockImplementation(async (_key, _quick, onResult) => {
      onResult(false);
      return true;
    });
        await c.completeNextWord();
        vi.mocked(p.goNextWord).mockResolvedValueOnce(false);
      },
    },
    {
      name: 'the next unit’s first word',
      key: '2',
      // The fake's yesList and wordList are both empty, so comparing their lengths leaves
      // moreWords false. It is the failed load that sets it to true, and that lets the next tap
      // ask within unit '3' instead of moving on to '4'.
      setup: (p: WordPracticeState, listOf: (k: string) => StudyPageList) => {
        vi.mocked(listOf('3').fetchData).mockResolvedValue([word(31), word(32)]);
        vi.mocked(p.loadData).mockResolvedValueOnce(false);
      },
      then: '3',
    },
    {
      name: 'a further page’s first word',
      key: 'word_wrong',
      setup: (p: WordPracticeState, listOf: (k: string) => StudyPageList) => {
        vi.mocked(listOf('word_wrong').fetchMoreData).mockResolvedValueOnce([word(41)]);
        vi.mocked(p.loadData).mockResolvedValueOnce(false);
      },
    },
  ])('$name that does not come keeps the result card with a message, and the next tap asks for a word of the same list', async ({ key, setup, then }) => {
    const { controller, practice, listOf } = setUp({ keyName: key });
    // One setup is async and the others are not; await handles both.
    await setup(practice, listOf, controller);
    await controller.clickNextButton();
    expect(practice.changeIsComplete).not.toHaveBeenCalledWith(false);
    expect(controller.getView()).toMatchObject({ nextError: '单词加载失败，请检查网络后重试', finished: false, moreWords: true });
    vi.advanceTimersByTime(600);
    await controller.clickNextButton();
    // 'then' is given where the failed tap had already moved the page to another list; the other
    // cases stay on their starting key.
    expect(practice.goNextWord).toHaveBeenLastCalledWith(then ?? key, expect.any(Set));
    expect(controller.getView().nextError).toBeNull();
  });

  // The broken word's id is recorded at the start of the tap, before the step is chosen, so the
  // very same request for a next word already carries it.
  it('goes on past a word whose preparation failed', async () => {
    const { controller, practice } = setUp({ keyName: '2' }, { practice: { prepareError: '这个单词的数据有误，暂时无法学习', brokenWordId: 8 } });
    vi.mocked(practice.completeAndNextWord).mockImplementation(async (_key, _quick, onResult) => {
      onResult(false);
      return true;
    });
    await controller.completeNextWord();
    await controller.clickNextButton();
    expect([...vi.mocked(practice.goNextWord).mock.calls[0][1]!]).toEqual([8]);
  });

  it('today’s plan goes through the study service, which can load a word on this page', async () => {
    const { controller, practice, units } = setUp({ keyName: 'word_plan' });
    await controller.clickNextButton();
    // The fake gotoNextPlan ignores the navigation object, so the test takes it from the recorded
    // call and runs loadWord by hand.
    const [key, nav] = vi.mocked(units.gotoNextPlan).mock.calls[0];
    expect(key).toBe('word_plan');
    await nav.loadWord(9, 'word_plan', 'a/9');
    expect(practice.loadData).toHaveBeenCalledWith(9, 'word_plan', 'a/9');
  });

  it('a word book loads its next page, or ends on its final card', async () => {
    const { controller, practice, listOf } = setUp({ keyName: 'word_wrong' });
    vi.mocked(listOf('word_wrong').fetchMoreData).mockResolvedValueOnce([word(41)]);
    await controller.clickNextButton();
    // The result card stays until the word's steps are up.
    expect(practice.changeIsComplete).not.toHaveBeenCalled();
    expect(practice.loadData).toHaveBeenCalledWith(41, 'word_wrong', 'a/41');

    // The first tap left moreWords true. Reporting all words mastered turns it off, so the second
    // tap fetches a further page again; that page is empty, with no failure, and ends the book.
    vi.mocked(practice.completeAndNextWord).mockImplementation(async (_key, _quick, onResult) => {
      onResult(true);
      return true;
    });
    await controller.completeNextWord();
    vi.advanceTimersByTime(600);
    vi.mocked(listOf('word_wrong').fetchMoreData).mockResolvedValueOnce([]);
    await controller.clickNextButton();
    expect(controller.getView()).toMatchObject({ finished: true, finalKind: 3, finalTitle: '恭喜你完成当前测评' });
  });

  it('a word book\'s next page that did not come is told, not taken for the end; the next tap asks again', async () => {
    const { controller, deps, listOf } = setUp({ keyName: 'word_wrong' });
    // The cast makes the readonly field writable. The list answers both taps with an empty page,
    // so moreFailure is the one thing that separates a failed page from the end.
    const list = listOf('word_wrong') as { moreFailure: unknown };
    list.moreFailure = { kind: 'refused', data: null, code: 5001, msg: '服务繁忙' };
    vi.mocked(listOf('word_wrong').fetchMoreData).mockResolvedValue([]);
    await controller.clickNextButton();
    expect(deps.showLoadFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 5001, msg: '服务繁忙' }));
    expect(controller.getView().finished).toBe(false);
    vi.advanceTimersByTime(600);
    list.moreFailure = null;
    await controller.clickNextButton();
    expect(controller.getView()).toMatchObject({ finished: true, finalKind: 3 });
  });

  // The key moves to '3' before the fetch and is put back to '2' when the list fails. Without
  // that, the next tap would count on from '3' and skip a unit.
  it('a next unit whose list did not come is told and stays on this unit; the next tap moves on again', async () => {
    const { controller, deps, listOf, units } = setUp({ keyName: '2' });
    await controller.completeNextWord();
    const next = listOf('3') as { loadFailure: unknown };
    next.loadFailure = { kind: 'failed', data: null, error: new Error('offline') };
    vi.mocked(listOf('3').fetchData).mockResolvedValueOnce([]);
    await controller.clickNextButton();
    expect(deps.showLoadFailure).toHaveBeenCalledTimes(1);
    expect(controller.getView()).toMatchObject({ listKey: '2', finished: false });
    vi.advanceTimersByTime(600);
    next.loadFailure = null;
    vi.mocked(listOf('3').fetchData).mockResolvedValueOnce([word(21)]);
    await controller.clickNextButton();
    expect(controller.getView().listKey).toBe('3');
    expect(units.changeCurrentProgressState).toHaveBeenLastCalledWith('3');
  });

  // The page itself arrived, only its word did not. The next tap therefore goes to goNextWord, and
  // fetchMoreData stays at one call, so no further page is fetched over the one in hand.
  it('a word book\'s next page whose first word does not come keeps the card, says so, and the next tap asks for that word', async () => {
    const error = new Error('offline');
    const { controller, practice, listOf } = setUp({ keyName: 'word_wrong' }, { practice: { loadError: error } });
    vi.mocked(listOf('word_wrong').fetchMoreData).mockResolvedValueOnce([word(41)]);
    vi.mocked(practice.loadData).mockResolvedValueOnce(false);
    await controller.clickNextButton();
    expect(practice.changeIsComplete).not.toHaveBeenCalled();
    expect(controller.getView().nextError).toBe('请求失败，请稍后重试');
    vi.advanceTimersByTime(600);
    await controller.clickNextButton();
    expect(practice.goNextWord).toHaveBeenCalledWith('word_wrong', expect.any(Set));
    expect(listOf('word_wrong').fetchMoreData).toHaveBeenCalledTimes(1);
  });

  // The first tap gets an empty page and shows the final card without leaving; the finished flag
  // then sends the second tap to pop.
  it('after the final card continue leaves', async () => {
    const { controller, deps, listOf } = setUp({ keyName: 'word_review' });
    vi.mocked(listOf('word_review').fetchMoreData).mockResolvedValue([]);
    await controller.clickNextButton();
    vi.advanceTimersByTime(600);
    await controller.clickNextButton();
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the new-word mark', () => {
  it('marks a word with its toast, and takes a marked one out', async () => {
    const { controller, practice, listOf, deps } = setUp({ keyName: '2' });
    await controller.toggleNewWord();
    expect(listOf('2').updateWordStatus).toHaveBeenCalledWith(7, 2);
    expect(deps.showCommitWordToast).toHaveBeenCalledWith('已添加到生词本');
    expect(practice.changeIsNewWord).toHaveBeenCalledWith(true);

    // changeIsNewWord is a mock and changes nothing, so the flag is set by hand. The controller
    // reads it at each tap to decide between adding, with status 2, and removing.
    (practice as { isNewWord: boolean }).isNewWord = true;
    await controller.toggleNewWord();
    expect(listOf('2').removeFromNewBook).toHaveBeenCalledWith(7);
    expect(deps.showCommitWordToast).toHaveBeenLastCalledWith('已从生词本中移除');
    expect(practice.changeIsNewWord).toHaveBeenLastCalledWith(false);
  });

  // The toast and the flag wait for a true reply, so a refusal leaves the mark as it was; marking
  // is still reset, which keeps the button usable.
  it('a refused mark shows and changes nothing', async () => {
    const { controller, practice, listOf, deps } = setUp();
    vi.mocked(listOf('2').updateWordStatus).mockResolvedValue(false);
    await controller.toggleNewWord();
    expect(deps.showCommitWordToast).not.toHaveBeenCalled();
    expect(practice.changeIsNewWord).not.toHaveBeenCalled();
    expect(controller.getView().marking).toBe(false);
  });

  it('a tap while the request runs does nothing', async () => {
    const { controller, listOf } = setUp();
    const reply = deferred<boolean>();
    vi.mocked(listOf('2').updateWordStatus).mockReturnValueOnce(reply.promise);
    const first = controller.toggleNewWord();
    // Marking is set before the request is awaited, so it shows as soon as the call returns its
    // promise and already blocks the next tap.
    expect(controller.getView().marking).toBe(true);
    await controller.toggleNewWord();
    reply.resolve(true);
    await first;
    expect(listOf('2').updateWordStatus).toHaveBeenCalledTimes(1);
  });
});
