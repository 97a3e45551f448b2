import { WordBookPage } from './word_book_page';
import { REVIEW_BOOK } from './word_book_table';

/** `dateStr` opens the same book, whatever it holds. */
export function ReviewWordPage(_args: { dateStr: string }) {
  return <WordBookPage book={REVIEW_BOOK} />;
}
