/*
 * Opens the shared word book page on the wrong-word book.
 */
import { WordBookPage } from './word_book_page';
import { WRONG_BOOK } from './word_book_table';

export function WrongWordPage() {
  return <WordBookPage book={WRONG_BOOK} />;
}
