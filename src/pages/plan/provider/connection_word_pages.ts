import type { WordChild } from '../../../services/api/model/word_child';
import type { WordPractive } from '../../../services/api/model/word_practive';
import { shuffled } from './batch_holder';

export const WORDS_PER_PAGE = 5;
/** Matched in this game; never sent to the server. */
export const STATUS_MATCHED = 3;
/** Answered before the batch was loaded; never sent to the server. */
export const STATUS_PRE_ANSWERED = 4;

export const isDone = (w: WordChild): boolean => w.wordStatus === STATUS_MATCHED || w.wordStatus === STATUS_PRE_ANSWERED;

export interface MatchPages {
  /** The left columns: the batch in pages of five. */
  pageWords: WordChild[][];
  /** The right columns: the same records per page. */
  shuffleWords: WordChild[][];
  page: number;
  totalPage: number;
  wordIndex: number;
  /** Nothing is left to match: the end card shows at once. */
  isComplete: boolean;
}

/**
 * Cuts a batch into pages. The words already done lead both columns of their page in the same
 * order and only the rest of the right column is shuffled, so every row pairs a done word with
 * itself and no meaning still to match hides behind a done row.
 */
export function buildPages(detail: WordPractive, random: () => number): MatchPages {
  const words = detail.words ?? [];
  const done = detail.progress ?? 0;
  if (done > 0 && words.length >= done) words.slice(0, done).forEach((w) => (w.wordStatus = STATUS_PRE_ANSWERED));
  const pageWords: WordChild[][] = [];
  const shuffleWords: WordChild[][] = [];
  for (let i = 0; i < words.length; i += WORDS_PER_PAGE) {
    const slice = words.slice(i, i + WORDS_PER_PAGE);
    const lead = slice.filter(isDone);
    const open = slice.filter((w) => !isDone(w));
    pageWords.push([...lead, ...open]);
    shuffleWords.push([...lead, ...shuffled(open, random)]);
  }
  const totalPage = pageWords.length;
  const finished = totalPage === 0 || done >= words.length;
  const wordIndex = done <= 0 ? 0 : done < words.length ? done : Math.max(0, words.length - 1);
  // A batch answered to its end stays on its last page rather than one past the pages.
  const page = finished ? Math.max(0, totalPage - 1) : Math.floor(done / WORDS_PER_PAGE);
  return { pageWords, shuffleWords, page, totalPage, wordIndex, isComplete: finished };
}

/** Marks the pair matched and moves it to the first row below the done rows, in both columns. */
export function applyMatch(left: WordChild[], right: WordChild[], word: string, wordId: number): void {
  for (const column of [left, right]) {
    for (const w of column) if (w.word === word) w.wordStatus = STATUS_MATCHED;
  }
  const from = left.findIndex((w) => w.wordId === wordId);
  const matched = from >= 0 ? left.splice(from, 1)[0] : undefined;
  let row = 0;
  while (row < left.length && isDone(left[row])) row++;
  if (matched) left.splice(row, 0, matched);
  const at = right.findIndex((w) => w.wordId === wordId);
  if (at >= 0) right.splice(row, 0, right.splice(at, 1)[0]);
}

/** The training's running count once page `page` is done: words before this batch and up to the page's end. */
export function pageProgress(detail: WordPractive | null, page: number, pageWords: readonly (readonly WordChild[])[]): number {
  const before = (detail?.totalProgress ?? 0) - (detail?.progress ?? 0);
  return pageWords.length === 0 ? before : before + page * WORDS_PER_PAGE + (pageWords[page]?.length ?? 0);
}
