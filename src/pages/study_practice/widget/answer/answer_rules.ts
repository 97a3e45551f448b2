import type { SplitUk } from '../../../../services/api/model/split_uk';
import { NO_OWN_SOUND } from '../../load_progress';

// The judging and layout rules of the answer steps, apart from any drawing.

const ASCII_ONLY = /^[ -~]*$/;
const NOT_ASCII_LETTER_OR_DIGIT = /[^a-z0-9]/g;
const NOT_LETTER_OR_DIGIT = /[^\p{L}\p{N}]/gu;

/**
 * The split step's rule, for the verdict and the head alike: lower case, letters and digits only.
 * Its tiles are syllable names, which never hold the word's blanks and marks (a hyphen, an
 * apostrophe, a full stop), so those cannot count on either side.
 */
const squeezed = (text: string) => {
  const lower = text.toLowerCase();
  // The Unicode classes are slow to match on a slow phone; an English word needs only ASCII's.
  return lower.replace(ASCII_ONLY.test(lower) ? NOT_ASCII_LETTER_OR_DIGIT : NOT_LETTER_OR_DIGIT, '');
};

/** The spell step's rule: lower case without blanks. Its marks are tiles, so they count. */
const BLANKS = /\s/g;
const unblanked = (text: string) => text.toLowerCase().replace(BLANKS, '');

/** The picked option texts in pick order; a pick outside the options counts as nothing. */
export function pickedTexts(options: readonly string[], picks: readonly number[]): string[] {
  return picks.map((i) => options[i] ?? '');
}

/** A split answer against the word. */
export function builtAnswerIsRight(picked: readonly string[], word: string | null | undefined): boolean {
  return squeezed(picked.join('')) === squeezed(word ?? '');
}

/** Whether every split slot holds its own part: the head then shows the finished word. */
export function slotsAllRight(picked: readonly string[], rightParts: readonly string[]): boolean {
  return squeezed(picked.join('')) === squeezed(rightParts.join(''));
}

/** A spelled answer against the word. */
export function spelledIsRight(picked: readonly string[], word: string | null | undefined): boolean {
  return unblanked(picked.join('')) === unblanked(word ?? '');
}

/** Whether every spell slot holds its own piece. */
export function spelledSlotsAllRight(picked: readonly string[], rightPieces: readonly string[]): boolean {
  return unblanked(picked.join('')) === unblanked(rightPieces.join(''));
}

/** The type step's comparison form: ASCII letters only, lower case. */
export function normaliseTyped(text: string | null | undefined): string {
  return (text ?? '').replace(/[^a-zA-Z]/g, '').toLowerCase();
}

export function typedIsRight(typed: string | null | undefined, word: string | null | undefined): boolean {
  return normaliseTyped(typed) === normaliseTyped(word);
}

/** 0 not judged, 1 right, 2 wrong. */
export type TypedVerdict = 0 | 1 | 2;

/** The verdict a stored answer shows when the type step comes back: judged as it was judged. */
export function restoredVerdict(stored: string | null | undefined, word: string | null | undefined): TypedVerdict {
  if (!stored) return 0;
  return typedIsRight(stored, word) ? 1 : 2;
}

/** How a meaning option of the choose step looks, given the choice made and the right meaning. */
export type OptionLook = 'neutral' | 'right' | 'wrong';

export function optionLook(option: string, selected: string | null, right: string): OptionLook {
  if (!selected) return 'neutral';
  if (option === selected) return selected === right ? 'right' : 'wrong';
  return option === right ? 'right' : 'neutral';
}

/** One place of the spell step's slot row: a fixed blank, or answer slot `slot` with its clip. */
export type PinPlace = { kind: 'blank' } | { kind: 'slot'; slot: number; text: string; clip: string };

export interface PinLayout {
  /** The pieces to place, in word order (blanks left out). */
  rightPieces: string[];
  /** The sound that prompts each right piece; "" when it has none of its own. */
  clips: string[];
  places: PinPlace[];
}

const isBlankPiece = (piece: string) => piece.trim() === '';

/**
 * The slot row of the spell step from its pieces and their sounds, which come one per piece,
 * blanks included: right piece k keeps the sound of its own piece, whatever blanks came before.
 */
export function pinLayout(pieces: readonly string[], pieceClips: readonly string[]): PinLayout {
  const rightPieces: string[] = [];
  const clips: string[] = [];
  const places: PinPlace[] = [];
  pieces.forEach((piece, p) => {
    if (isBlankPiece(piece)) {
      places.push({ kind: 'blank' });
      return;
    }
    const raw = pieceClips[p] ?? '';
    const clip = raw === NO_OWN_SOUND ? '' : raw;
    places.push({ kind: 'slot', slot: rightPieces.length, text: piece, clip });
    rightPieces.push(piece);
    clips.push(clip);
  });
  return { rightPieces, clips, places };
}

export interface ChaiParts {
  rightParts: string[];
  /** The clip of each right part, from the same entry of the syllable list. */
  clips: string[];
}

/** The split step's parts: syllables with a name, each keeping its own clip. */
export function chaiParts(splitUk: readonly SplitUk[] | null | undefined): ChaiParts {
  const rightParts: string[] = [];
  const clips: string[] = [];
  for (const s of splitUk ?? []) {
    const name = s.name ?? '';
    if (name === '') continue;
    rightParts.push(name);
    clips.push(s.url ?? '');
  }
  return { rightParts, clips };
}

/** The clip that prompts the next slot after `picks` picks; "" when nothing should play. */
export function promptClip(clips: readonly string[], picks: number): string {
  return picks < clips.length ? clips[picks] : '';
}

/** The typed answer may be no longer than the word (blanks and marks count); 0 without a word. */
export const typedLimit = (word: string | null | undefined) => (word ?? '').length;

/** A typed-answer field: one line, no capitals, correction or suggestions, "done" on the key. */
export const TYPED_FIELD_PROPS = {
  type: 'text',
  inputMode: 'text',
  autoCapitalize: 'off',
  autoComplete: 'off',
  autoCorrect: 'off',
  spellCheck: false,
  enterKeyHint: 'done',
} as const;
