import type { LetterYb } from '../../../services/api/model/letter_yb';
import type { WordChild } from '../../../services/api/model/word_child';
import { shuffled } from './batch_holder';

/** A text cut from a word, with the sound of the letter group it came from ("" for none). */
export interface WordPiece {
  text: string;
  url: string;
}

/** A piece that holds nothing but white space (the gap of a phrase): fixed, never picked. */
export const isBlankPiece = (text: string): boolean => text.trim() === '';

/** Each position of the word to the group that covers it; a later group wins a shared position. */
function positionMap(groups: readonly LetterYb[]): Map<number, { group: LetterYb; index: number[] }> {
  const map = new Map<number, { group: LetterYb; index: number[] }>();
  for (const group of groups) {
    const index = [...(group.index ?? [])].sort((a, b) => a - b);
    for (const position of group.index ?? []) map.set(position, { group, index });
  }
  return map;
}

const adjacent = (index: readonly number[]): boolean => index.length >= 2 && index.every((v, i) => i === 0 || v === index[i - 1] + 1);

/**
 * The word in word order, blanks included: a group of neighbouring letters is one piece, the
 * letters of a split group (the a and e of a silent-e word) and letters in no group are one each.
 */
export function cutWord(word: WordChild): WordPiece[] {
  const w = word.word ?? '';
  const map = positionMap(word.letterYb ?? []);
  const pieces: WordPiece[] = [];
  let j = 0;
  while (j < w.length) {
    const hit = map.get(j);
    if (!hit) {
      pieces.push({ text: w[j], url: '' });
      j += 1;
      continue;
    }
    const { group, index } = hit;
    const url = group.url ?? '';
    if (adjacent(index)) {
      const first = index[0];
      const last = index[index.length - 1];
      if (!group.letter && (first < 0 || last >= w.length)) throw new RangeError(`letter group ${first}-${last} outside "${w}"`);
      pieces.push({ text: group.letter || w.slice(first, last + 1), url });
      j += index.length;
    } else {
      pieces.push({ text: index.length < 2 ? group.letter || w[j] : w[j], url });
      j += 1;
    }
  }
  return pieces;
}

/** The word's pieces in order, blanks included. */
export const getRightPinList = (word: WordChild): string[] => cutWord(word).map((p) => p.text);

/** The pieces to tap: shuffled, blanks left out. */
export const getChaiList = (word: WordChild, random: () => number = Math.random): string[] =>
  shuffled(getRightPinList(word), random).filter((t) => !isBlankPiece(t));

/**
 * One sound per answer slot, in slot order: a slot keeps its own group's sound (a split group's
 * at each of its letters), and a letter in no group is silent ("").
 */
export const getPinAudioUrls = (word: WordChild | null | undefined): string[] =>
  word ? cutWord(word).filter((p) => !isBlankPiece(p.text)).map((p) => p.url) : [];

/** The word with its pieces written in: offered (shuffled), expected per slot, and its fixed gaps. */
export function preparePieces(word: WordChild, random: () => number): WordChild {
  const pieces = getRightPinList(word);
  const rightList: string[] = [];
  const gapMap = new Map<number, string>();
  pieces.forEach((text, i) => (isBlankPiece(text) ? gapMap.set(i, text) : rightList.push(text)));
  // A word without letter groups is offered its single letters, so it can still be answered.
  return { ...word, shufflePingList: getChaiList(word, random), rightList, gapMap };
}

/** Lower case, white space removed: how both the judge and the solved look compare. */
export const spellingKey = (text: string): string => text.toLowerCase().replace(/\s/g, '');

/** True when the picked pieces, in order, spell the word. */
export const spellsWord = (picked: readonly string[], word: string): boolean => spellingKey(picked.join('')) === spellingKey(word);
