/*
 * Shows the shared WordBookPage with the SHENGCI_BOOK entry.
 */
import { WordBookPage } from './word_book_page';
import { SHENGCI_BOOK } from './word_book_table';

export function ShengCiWordPage() {
  return <WordBookPage book={SHENGCI_BOOK} />;
}
