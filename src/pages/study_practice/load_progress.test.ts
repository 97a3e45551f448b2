/*
 * Pins down how a word's data becomes answer slots, sounds, shuffled options and the list of
 * steps. Small builders make a word that can have most steps, and each case overrides the one
 * field it is about. Slots and sounds are checked as a pair because they must line up by position.
 * Shuffled results are compared after sorting, or made predictable with a fixed random source or
 * the onboarding flag.
 */
import { describe, expect, it } from 'vitest';
import { STEP_TAGS, stepTagsOf } from '../../providers/global/step_tags';
import type { LetterYb } from '../../services/api/model/letter_yb';
import {
  getPinAudioUrls,
  getRightPinList,
  LetterGroupError,
  NO_OWN_SOUND,
  processDetailData,
  shuffled,
  type PrepareDetail,
} from './load_progress';

/**
 * The default address is built even when there is no letter, giving "u/" or "u/null". So where a
 * case expects "" for such a group, it is the missing letter that silences it, not a missing
 * address. An explicit null does not trigger the default.
 */
const g = (letter: string | null, index: number[], url: string | null = `u/${letter}`): LetterYb => ({ letter, index, url, yb: null, isVowel: null });

/**
 * The defaults hold wrong meanings and one part, so 选 and 拆 stay; without letter groups 拼 is
 * dropped until a case supplies some.
 */
const word = (w: string, more: Partial<PrepareDetail> = {}): PrepareDetail => ({
  word: w,
  translate: ['n. 意思'],
  errTranslated: ['n. 错一', 'n. 错二'],
  split_uk: [{ name: w, phonetic: null, url: null }],
  letter_yb: null,
  ...more,
});

/**
 * Positions 1 and 3 belong to one group with "k" between them, so "a" and "e" become two slots:
 * the first carries the group's sound, the second NO_OWN_SOUND.
 */
const cake = word('cake', { letter_yb: [g('c', [0]), g('a_e', [1, 3]), g('k', [2])] });
const ship = word('ship', { letter_yb: [g('sh', [0, 1]), g('i', [2]), g('p', [3])] });
// A phrase: the blank is no group's letter.
const iceCream = word('ice cream', {
  letter_yb: [g('i_e', [0, 2]), g('c', [1]), g('cr', [4, 5]), g('ea', [6, 7]), g('m', [8])],
});
const names = (tags: readonly { name: string }[]) => tags.map((t) => t.name).join('');

describe('answer slots and their sounds', () => {
  // In "tea" the group "ea" is listed last with [2, 1]; sorted to [1, 2] it replaces "e" at
  // position 1, and the walk then jumps two letters, leaving two slots. In "ice cream" position 3
  // is in no group, so the blank becomes a loose slot with "".
  it.each([
    { name: 'cake: a group whose letters are apart', d: cake, slots: ['c', 'a', 'k', 'e'], audio: ['u/c', 'u/a_e', 'u/k', NO_OWN_SOUND] },
    { name: 'ship: a run of letters is one slot', d: ship, slots: ['sh', 'i', 'p'], audio: ['u/sh', 'u/i', 'u/p'] },
    {
      name: 'ice cream: the blank is a slot with no sound',
      d: iceCream,
      slots: ['i', 'c', 'e', ' ', 'cr', 'ea', 'm'],
      audio: ['u/i_e', 'u/c', NO_OWN_SOUND, '', 'u/cr', 'u/ea', 'u/m'],
    },
    {
      name: 'letters outside every group are slots without sound',
      d: word('Mr.', { letter_yb: [g('M', [0])] }),
      slots: ['M', 'r', '.'],
      audio: ['u/M', '', ''],
    },
    {
      name: 'a group without its own letter takes the word’s letters and has no sound',
      d: word('boat', { letter_yb: [g('b', [0]), g('', [1, 2]), g(null, [3])] }),
      slots: ['b', 'oa', 't'],
      audio: ['u/b', '', ''],
    },
    {
      name: 'indexes out of order are sorted; a later group wins a shared position',
      d: word('tea', { letter_yb: [g('t', [0]), g('e', [1]), g('ea', [2, 1])] }),
      slots: ['t', 'ea'],
      audio: ['u/t', 'u/ea'],
    },
    { name: 'a group without an address gives the empty address', d: word('a', { letter_yb: [g('a', [0], null)] }), slots: ['a'], audio: [''] },
    { name: 'no detail', d: null, slots: [], audio: [] },
  ])('$name', ({ d, slots, audio }) => {
    expect(getRightPinList(d)).toEqual(slots);
    const sounds = getPinAudioUrls(d);
    expect(sounds).toEqual(audio);
    // Slot i plays sound i, whatever the word.
    expect(sounds).toHaveLength(slots.length);
  });

  // "hi" has positions 0 and 1, so each case holds at least one index of 2 or more, once for every
  // shape a group can take.
  it.each([
    { name: 'a run without letter past the end', groups: [g('h', [0]), g(null, [1, 2, 3])] },
    { name: 'a single position past the end', groups: [g('h', [0]), g('i', [1]), g('x', [5])] },
    { name: 'letters apart, the later past the end', groups: [g('h_x', [0, 4]), g('i', [1])] },
  ])('a letter group reaching past the word fails clearly: $name', ({ groups }) => {
    const d = word('hi', { letter_yb: groups });
    expect(() => getRightPinList(d)).toThrow(LetterGroupError);
    // The same error must come out of the whole preparation, which reaches the slots through the
    // letter options.
    expect(() => processDetailData({ detail: d, isWelcome: false, tags: STEP_TAGS })).toThrow(/past the end of the word/);
  });
});

describe('processDetailData', () => {
  // Steps are dropped independently, each by its own field, and the rest keep the order of the
  // tags passed in. "a b" without wrong meanings, parts or groups loses four of six.
  it.each([
    { name: 'a plain word keeps every step', d: cake, steps: '学读选拆拼测' },
    { name: 'a point drops 读', d: word('Mr.', { letter_yb: [g('M', [0])] }), steps: '学选拆拼测' },
    { name: 'a colon drops 读', d: word('a:b', { letter_yb: [g('a', [0])] }), steps: '学选拆拼测' },
    { name: 'a blank drops 读', d: iceCream, steps: '学选拆拼测' },
    { name: 'no wrong meanings drop 选', d: word('cat', { errTranslated: null, letter_yb: [g('c', [0])] }), steps: '学读拆拼测' },
    { name: 'no parts drop 拆', d: word('cat', { split_uk: [], letter_yb: [g('c', [0])] }), steps: '学读选拼测' },
    { name: 'no letter groups drop 拼', d: word('cat'), steps: '学读选拆测' },
    { name: 'nothing but the word keeps 学 and 测', d: word('a b', { errTranslated: [], split_uk: null }), steps: '学测' },
  ])('steps: $name', ({ d, steps }) => {
    expect(names(processDetailData({ detail: d, isWelcome: false, tags: STEP_TAGS }).tags)).toBe(steps);
  });

  it('never adds back a step the pupil left out', () => {
    // The data of "cake" would allow all six steps, so this shows that the tags are filtered and
    // never filled up.
    const r = processDetailData({ detail: cake, isWelcome: false, tags: stepTagsOf('学,测') });
    expect(names(r.tags)).toBe('学测');
  });

  it('gives four empty lists without a detail', () => {
    expect(processDetailData({ detail: null, isWelcome: false, tags: STEP_TAGS })).toEqual({
      shuffleXuanList: [],
      shuffleChaiList: [],
      shufflePingList: [],
      tags: [],
    });
  });

  it('offers the meanings, the named parts and the letter groups without blanks', () => {
    // Parts with an empty or a null name are both left out of the options.
    const d = { ...iceCream, split_uk: [{ name: 'ice', phonetic: null, url: null }, { name: '', phonetic: null, url: null }, { name: null, phonetic: null, url: null }, { name: 'cream', phonetic: null, url: null }] };
    const r = processDetailData({ detail: d, isWelcome: false, tags: STEP_TAGS });
    expect([...r.shuffleXuanList].sort()).toEqual(['n. 意思', 'n. 错一', 'n. 错二'].sort());
    expect([...r.shuffleChaiList].sort()).toEqual(['cream', 'ice']);
    // Seven slots come from the phrase; the blank goes, six stay. Sorting is needed because the
    // real random source is used here.
    expect([...r.shufflePingList].sort()).toEqual(['c', 'cr', 'e', 'ea', 'i', 'm']);
  });

  // No wrong meanings means no question, so even the right meaning is withheld. A missing right
  // meaning is skipped, not offered as an empty option.
  it.each([
    { name: 'without wrong meanings there is no choice at all', d: word('cat', { errTranslated: [] }), options: [] },
    { name: 'without a first meaning only the wrong ones are offered', d: word('cat', { translate: null }), options: ['n. 错一', 'n. 错二'] },
  ])('meaning options: $name', ({ d, options }) => {
    // Onboarding keeps the order, which lets the list be compared exactly.
    expect(processDetailData({ detail: d, isWelcome: true, tags: STEP_TAGS }).shuffleXuanList).toEqual(options);
  });

  it('keeps the server order in onboarding and shuffles otherwise', () => {
    const d = word('cat', { errTranslated: ['n. 错一', 'n. 错二', 'n. 错三'] });
    const alwaysFirst = () => 0; // every swap goes to the front: never the identity
    expect(processDetailData({ detail: d, isWelcome: true, tags: STEP_TAGS }, alwaysFirst).shuffleXuanList).toEqual([
      'n. 意思',
      'n. 错一',
      'n. 错二',
      'n. 错三',
    ]);
    // With j always 0 the swaps run at 3, 2 and 1, and the right meaning ends up last: 错一, 错二, 错三,
    // 意思.
    expect(processDetailData({ detail: d, isWelcome: false, tags: STEP_TAGS }, alwaysFirst).shuffleXuanList).not.toEqual([
      'n. 意思',
      'n. 错一',
      'n. 错二',
      'n. 错三',
    ]);
  });

  it('copies in and out: the caller’s tags stay as they were', () => {
    // A copy, so that a failure here could not spoil STEP_TAGS for the other tests. "a b" loses 读
    // and 拼 in the result, while this array must still hold six.
    const tags = [...STEP_TAGS];
    processDetailData({ detail: word('a b'), isWelcome: false, tags });
    expect(tags).toHaveLength(6);
  });
});

describe('shuffled', () => {
  it('keeps every element once and leaves the input alone', () => {
    const input = [1, 2, 3, 4, 5];
    const out = shuffled(input);
    // The order of the output is not asserted, since a random shuffle may return the input order.
    expect([...out].sort()).toEqual(input);
    expect(input).toEqual([1, 2, 3, 4, 5]);
  });
});
