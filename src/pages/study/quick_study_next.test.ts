/*
 * Checks `goToNext` and `getIsLastUnit` against hand-made state, with no page or network. The
 * fakes record fetches, tab moves and notices, and hold back after-frame work until a test runs
 * it, which lets the order of steps be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Word } from '../../services/api/model/word';
import { getIsLastUnit, goToNext, type NextDeps } from './quick_study_next';
import { ALL_LEARNED_TEXT, type StudyServiceState } from './study_service_provider';
import type { WordListState } from './word_list_provider';

/**
 * `units` sets how many units the book has; `planWords` is what a plan fetch returns, and
 * `loadFailure` is reported for whichever list is asked.
 */
function fakes(units: number, planWords: Word[] = [], loadFailure: unknown = null) {
  const fetched: string[] = [];
  const animateTo = vi.fn();
  const changeCurrentProgressState = vi.fn();
  const toast = vi.fn();
  const frames: (() => void)[] = [];
  const deps: NextDeps = {
    study: () =>
      ({
        unitProgressList: Array.from({ length: units }, (_, i) => ({ id: i, size: 1, learned: 0, name: `U${i}` })),
        tabController: { index: 0, animateTo },
        changeCurrentProgressState,
      }) as unknown as StudyServiceState,
    list: (key) =>
      ({
        loadFailure,
        fetchData: async (k: string) => {
          // Recorded before anything is awaited, so a test can check it right after the call.
          fetched.push(k);
          return key === 'word_plan' ? planWords : [];
        },
      }) as unknown as WordListState,
    toast,
    // Queued, not run: the test decides when the frame has passed.
    afterFrame: (run) => void frames.push(run),
  };
  return { deps, fetched, animateTo, changeCurrentProgressState, toast, frames };
}

describe('the run-through\'s next button', () => {
  it('moves unit 3 of 8 on to unit 4, its tab, and then its words', async () => {
    const f = fakes(8);
    await goToNext('3', f.deps);
    expect(f.changeCurrentProgressState).toHaveBeenCalledWith('4');
    expect(f.animateTo).toHaveBeenCalledWith(3);
    // The key has changed but no words are asked for until the queued frame callback runs.
    expect(f.fetched).toEqual([]);
    f.frames.forEach((run) => run());
    expect(f.fetched).toEqual(['4']);
    expect(f.toast).not.toHaveBeenCalled();
  });

  it('on the last unit only says the book is done', async () => {
    const f = fakes(8);
    await goToNext('8', f.deps);
    expect(f.toast).toHaveBeenCalledWith(ALL_LEARNED_TEXT);
    expect(f.changeCurrentProgressState).not.toHaveBeenCalled();
  });

  // An empty batch means a finished book only when no failure came with it, so just the first row
  // expects the notice.
  it.each([
    ['no further words', [], null, true],
    ['a new batch', [{ id: 1 } as Word], null, false],
    ['a batch that did not come (no book finished)', [], { kind: 'failed', data: null, error: new Error('offline') }, false],
  ])('on the plan with %s', async (_name, words, failure, toasts) => {
    const f = fakes(3, words, failure);
    await goToNext('word_plan', f.deps);
    expect(f.fetched).toEqual(['word_plan']);
    expect(f.toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
  });

  // Unit 8 of 8 is last because 8 >= 8; the plan is ruled out before its key is read as a number.
  it.each([
    ['word_plan', 'word_plan', 8, false],
    ['3', '3', 8, false],
    ['8', '8', 8, true],
  ])('opened with %s on key %s of %i units, the last unit: %s', (keyName, key, units, last) => {
    expect(getIsLastUnit(keyName, key, units)).toBe(last);
  });
});
