import { useEffect, useRef } from 'react';
import { AppRouter } from '../../../app/router/app_router';
import { StudyModeRoute } from '../../../app/router/routes';
import { u } from '../../../app/theme/units';
import type { Books } from '../../../services/api/model/books';
import { useContainer } from '../../../providers/use_holder';
import { useHolder } from '../../../providers/use_holder';
import { showWelcomeBottomSheet } from '../../welcome/widget/welcome_bottom_sheet';
import { bookListKey, bookListProvider } from '../book_list_provider';
import { loginSelectProvider } from '../login_select_provider';
import { BookItem } from './book_item';
import { SubCategoryStrip } from './sub_category_strip';

const FILL_DELAY_MS = 50;

export interface BookListWidgetProps {
  categoryId: number;
}

/** One category tab: its sub-category tags over the books of the selected one. */
export function BookListWidget({ categoryId }: BookListWidgetProps) {
  const key = bookListKey(categoryId);
  const container = useContainer();
  const list = useHolder(bookListProvider, key);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      const select = container.read(loginSelectProvider).getState();
      void container.read(bookListProvider, key).getState().fill(select);
    }, FILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [container, key]);

  if (list.subCategories.length === 0) return null;

  // The highlight follows the sub-category whose books are asked for, so tag and books agree.
  const selected = list.subCategories.findIndex((s) => s.subCategoriesId === list.subCategoryId);

  const choose = (i: number) => {
    const entry = list.subCategories[i];
    if (!entry) return;
    list.changeIdState(entry.subCategoriesId);
    void list.getBookListCategories(entry.subCategoriesId);
    const tag = strip.current?.querySelector<HTMLElement>(`[data-tag="${i}"]`);
    tag?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  };

  const pickBook = (book: Books) => {
    container.read(loginSelectProvider).getState().changeBookState(book);
    void AppRouter.instance.push(new StudyModeRoute({ isChangeBook: true }));
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <SubCategoryStrip
        ref={strip}
        tags={list.tags()}
        selected={selected}
        onTap={choose}
        onChevron={() => showWelcomeBottomSheet(null, list.subCategories, selected, choose)}
      />
      <div
        role="list"
        aria-label="词书列表"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${u(10)} ${u(30)} ${u(40)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(32),
        }}
      >
        {list.books.map((book) => (
          <BookItem key={book.id} book={book} onTap={() => pickBook(book)} />
        ))}
      </div>
    </div>
  );
}
