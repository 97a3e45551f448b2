import type { Consolidate } from '../../services/api/model/consolidate';
import type { Unit } from '../../services/api/model/unit';

/**
 * The body of an export request. "unitIds" holds the unit's 0-based position in the review
 * overview's units, not its id. The request made on opening sends the number 1 for the three
 * content keys; the options bar sends yes/no.
 */
export interface WordExportRequest {
  bookId: number | null;
  unitIds: number[];
  type: 1 | 2;
  haveWord: boolean | 1;
  havePhonetic: boolean | 1;
  haveTrans: boolean | 1;
}

/** The request made when the page opens: the first unit, the word-list style, everything in. */
export function firstExportRequest(practice: Consolidate | null): WordExportRequest {
  return { bookId: practice?.bookId ?? null, unitIds: [0], type: 1, haveWord: 1, havePhonetic: 1, haveTrans: 1 };
}

/** The unit a request asked for, read back as its position in the review overview. */
export function unitOfRequest(practice: Consolidate | null, request: WordExportRequest): Unit | null {
  const at = request.unitIds[0];
  return at === undefined ? null : (practice?.units[at] ?? null);
}

const PART_LIMIT = 60;
// Separators, the characters file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const REFUSED = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/** One part of a file name made from server text: nothing that leaves the folder or hides the file. */
export function cleanNamePart(part: string): string {
  const clean = part
    .replace(REFUSED, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+/, '')
    .trim();
  return [...clean].slice(0, PART_LIMIT).join('').trim();
}

/** The exported file's name: book, unit and the unit's word count, joined by "_". */
export function exportFileName(bookName: string | null, unit: Unit | null): string {
  return `${[cleanNamePart(bookName ?? ''), cleanNamePart(unit?.unitName ?? ''), String(unit?.totalWords ?? 0)].join('_')}.pdf`;
}
