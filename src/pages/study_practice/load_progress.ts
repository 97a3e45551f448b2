import type { StepTag } from '../../providers/global/step_tags';
import type { LetterYb } from '../../services/api/model/letter_yb';
import type { WordDetail } from '../../services/api/model/word_detail';

// The option preparation of one word. Pure: it reads only its arguments, so it runs on a worker
// with plain records copied in and out.

/** What the job needs of a word; a whole `WordDetail` fits. */
export type PrepareDetail = Pick<WordDetail, 'word' | 'translate' | 'errTranslated' | 'split_uk' | 'letter_yb'>;

export interface ProcessParams {
  readonly detail: PrepareDetail | null;
  readonly isWelcome: boolean;
  readonly tags: readonly StepTag[];
}

export interface ProcessResult {
  readonly shuffleXuanList: string[];
  readonly shuffleChaiList: string[];
  readonly shufflePingList: string[];
  readonly tags: StepTag[];
}

export type Random = () => number;

/** A letter group that points outside its word: the data is broken and the word cannot be spelt. */
export class LetterGroupError extends Error {
  constructor(word: string, index: number) {
    super(`Letter group of "${word}" points at position ${index}, past the end of the word`);
    this.name = 'LetterGroupError';
  }
}

const BLANK = ' ';

/** Fisher–Yates on a copy. */
export function shuffled<T>(list: readonly T[], random: Random = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function groupAt(groups: readonly LetterYb[]): Map<number, { group: LetterYb; sorted: number[] }> {
  const at = new Map<number, { group: LetterYb; sorted: number[] }>();
  for (const group of groups) {
    const sorted = [...(group.index ?? [])].sort((a, b) => a - b);
    const entry = { group, sorted };
    for (const i of sorted) at.set(i, entry);
  }
  return at;
}

const isConsecutive = (sorted: readonly number[]) => sorted.every((v, i) => i === 0 || v === sorted[i - 1] + 1);

/** How one slot of the spell step came about; both walks below read the same plan. */
export interface PinSlot {
  readonly text: string;
  readonly group: LetterYb | null;
  /** For a group whose letters are apart: whether this slot is the group's first letter. */
  readonly kind: 'loose' | 'single' | 'run' | 'apart-first' | 'apart-later';
}

/**
 * The answer slots of the spell step in word order, with the group each came from. A group that
 * reaches past the end of the word fails: slicing would quietly cut it short.
 */
export function pinSlots(detail: PrepareDetail | null): PinSlot[] {
  if (!detail) return [];
  const word = detail.word;
  const groups = detail.letter_yb ?? [];
  for (const g of groups) for (const i of g.index ?? []) if (i >= word.length) throw new LetterGroupError(word, i);
  const at = groupAt(groups);
  const slots: PinSlot[] = [];
  let j = 0;
  while (j < word.length) {
    const hit = at.get(j);
    if (!hit) {
      slots.push({ text: word[j], group: null, kind: 'loose' });
      j++;
      continue;
    }
    const { group, sorted } = hit;
    const letter = group.letter ?? '';
    if (sorted.length < 2) {
      slots.push({ text: letter !== '' ? letter : word[j], group, kind: 'single' });
      j++;
    } else if (isConsecutive(sorted)) {
      slots.push({ text: letter !== '' ? letter : word.slice(sorted[0], sorted[sorted.length - 1] + 1), group, kind: 'run' });
      j += sorted.length;
    } else {
      slots.push({ text: word[j], group, kind: j === sorted[0] ? 'apart-first' : 'apart-later' });
      j++;
    }
  }
  return slots;
}

/** The answer slots of the spell step, in word order; a blank is a slot of its own. */
export function getRightPinList(detail: PrepareDetail | null): string[] {
  return pinSlots(detail).map((s) => s.text);
}

/** Marks a slot whose letters share the sound of an earlier slot. */
export const NO_OWN_SOUND = 'empty';

const sounding = (letter: string | null | undefined) => !!letter && letter !== BLANK;

/**
 * One sound per answer slot of the spell step, so slot i always plays entry i: the group's
 * address, `NO_OWN_SOUND` for the later letters of a group that is apart, and "" (no sound) for a
 * loose letter, a blank and a group without a letter of its own.
 */
export function getPinAudioUrls(detail: PrepareDetail | null): string[] {
  return pinSlots(detail).map((slot) => {
    const g = slot.group;
    if (!g || !sounding(g.letter)) return '';
    if (slot.kind === 'apart-later') return NO_OWN_SOUND;
    return g.url ?? '';
  });
}

/** The meaning options: the right one first, then the wrong ones; shuffled outside onboarding. */
export function getSelectList(right: string, wrong: readonly string[], isWelcome: boolean, random: Random = Math.random): string[] {
  const list = [...(right !== '' ? [right] : []), ...wrong];
  return isWelcome ? list : shuffled(list, random);
}

export function getChaiList(detail: PrepareDetail | null, random: Random = Math.random): string[] {
  const names = (detail?.split_uk ?? []).map((p) => p.name ?? '').filter((n) => n !== '');
  return shuffled(names, random);
}

/** The letter groups offered in the spell step: the answer slots shuffled, blanks left out. */
export function getPinList(detail: PrepareDetail | null, random: Random = Math.random): string[] {
  return shuffled(getRightPinList(detail), random).filter((p) => p !== BLANK);
}

const unsayable = /[ .:]/;

/** The user's steps without those the word cannot have; 学 and 测 always stay. */
export function getTags(detail: PrepareDetail | null, tags: readonly StepTag[]): StepTag[] {
  if (!detail) return [];
  const drop = new Set<string>();
  if (unsayable.test(detail.word)) drop.add('读');
  if ((detail.errTranslated ?? []).length === 0) drop.add('选');
  if ((detail.split_uk ?? []).length === 0) drop.add('拆');
  if ((detail.letter_yb ?? []).length === 0) drop.add('拼');
  return tags.filter((t) => !drop.has(t.name));
}

export function processDetailData(params: ProcessParams, random: Random = Math.random): ProcessResult {
  const { detail, isWelcome, tags } = params;
  const wrong = detail?.errTranslated ?? [];
  return {
    shuffleXuanList: wrong.length > 0 ? getSelectList(detail?.translate?.[0] ?? '', wrong, isWelcome, random) : [],
    shuffleChaiList: (detail?.split_uk ?? []).length > 0 ? getChaiList(detail, random) : [],
    shufflePingList: (detail?.letter_yb ?? []).length > 0 ? getPinList(detail, random) : [],
    tags: getTags(detail, tags),
  };
}

export const LoadProgress = { processDetailData, getSelectList, getChaiList, getPinList, getRightPinList, getTags };
