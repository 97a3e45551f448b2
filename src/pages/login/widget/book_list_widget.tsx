/*
 * Shows one category of the book picker, with a strip of sub-category tags over a scrolling list
 * of books. The list store, one per category key, is filled shortly after mounting; until tags
 * exist, the whole area shows a failure, an empty notice or a loading sign. Choosing a tag first
 * records its id and then loads its books, while the books of the former tag stay on screen.
 * Tapping a book writes it to the selection store and opens the study mode page.
 */
import { useEffect, useRef } from 'react';
import { AppRouter } from '../../../app/router/app_router';
import { StudyModeRoute } from '../../../app/router/routes';
import { u } from '../../../app/theme/units';
import type { Books } from '../../../services/api/model/books';
import { useContainer } from '../../../providers/use_holder';
import { useHolder } from '../../../providers/use_holder';
import { Toast } from '../../../components/toast';
import { DelayedLoadingSign } from '../../../components/load_state';
import { EmptyWidget, NO_DATA_IMAGE, NO_NETWORK_IMAGE } from '../../mine/widget/empty_widget';
import { showWelcomeBottomSheet } from '../../welcome/widget/welcome_bottom_sheet';
import { bookListKey, bookListProvider } from '../book_list_provider';
import { loginSelectProvider } from '../login_select_provider';
import { BookItem } from './book_item';
import { SubCategoryStrip } from './sub_category_strip';
import { safePart } from '../../../components/safe_box';

const FILL_DELAY_MS = 50;

/** The placeholder of a picker part that failed to load, in `text`, with its way to load again. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return <EmptyWidget image={NO_NETWORK_IMAGE} text={text} buttonText={RELOAD_TEXT} height="100%" onTap={onRetry} />;
}

export const NO_SUB_CATEGORIES_TEXT = '暂无可选词书';
export const RELOAD_TEXT = '重新加载';

export interface BookListWidgetProps {
  categoryId: number;
}

/** One category tab: its sub-category tags over the books of the selected one. */
function BookListWidgetView({ categoryId }: BookListWidgetProps) {
  const key = bookListKey(categoryId);
  const container = useContainer();
  const list = useHolder(bookListProvider, key);
  const strip = useRef<HTMLDivElement>(null);

  // Reads the selection at the moment of the call, so a retry works with the current choices and
  // not with those of an earlier render.
  const fill = () => {
    const select = container.read(loginSelectProvider).getState();
    void container.read(bookListProvider, key).getState().fill(select);
  };

  // A tab that is left, or whose key changes, within the 50 ms starts no load, because the cleanup
  // clears the timer.
  useEffect(() => {
    const timer = setTimeout(fill, FILL_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, key]);

  // The order matters: a failed or empty result may also have no sub-categories, and would show
  // the loading sign without end if the length were tested first.
  if (list.failed) return <LoadFailed text={list.failureText} onRetry={fill} />;
  if (list.noSubCategories) return <EmptyWidget image={NO_DATA_IMAGE} text={NO_SUB_CATEGORIES_TEXT} buttonText={RELOAD_TEXT} height="100%" onTap={fill} />;
  if (list.subCategories.length === 0) return <DelayedLoadingSign />;

  // The highlight stays with the books on screen until the chosen tag's books have arrived.
  const selected = list.highlighted();

  // After the wait the state is read afresh, since `list` still holds the values of its render.
  // The toast needs three things: the load failed, this tag is still the chosen one, and other
  // books are on screen. With `shownSubCategoryId` at 0 the list area shows the failure itself,
  // with a retry button.
  const loadBooks = async (subCategoryId: number) => {
    const store = container.read(bookListProvider, key);
    await store.getState().getBookListCategories(subCategoryId);
    const now = store.getState();
    // Books of another tag still shown: the failure is said, the tag stays with them.
    if (now.booksFailed && now.subCategoryId === subCategoryId && now.shownSubCategoryId !== 0) Toast.show(now.failureText);
  };

  // Serves both the strip and the bottom sheet, which pass an index into the same `subCategories`;
  // an index outside it is ignored.
  const choose = (i: number) => {
    const entry = list.subCategories[i];
    if (!entry) return;
    // Must come before the load: `loadBooks` compares its id with the chosen one, and the loading
    // sign appears while chosen and shown ids differ.
    list.changeIdState(entry.subCategoriesId);
    void loadBooks(entry.subCategoriesId);
    const tag = strip.current?.querySelector<HTMLElement>(`[data-tag="${i}"]`);
    // The second `?.` covers environments without `scrollIntoView`, such as jsdom.
    tag?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  };

  const pickBook = (book: Books) => {
    // Stored before the push, because the route carries only the `isChangeBook` flag and not the
    // book.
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
        {/* Another tag's books stay until the chosen tag's arrive; the wait is shown above them. */}
        {!list.booksFailed && list.subCategoryId !== list.shownSubCategoryId && <DelayedLoadingSign />}
        {list.booksFailed && list.shownSubCategoryId === 0 ? (
          <LoadFailed text={list.failureText} onRetry={() => void loadBooks(list.subCategoryId)} />
        ) : (
          list.books.map((book) => <BookItem key={book.id} book={book} onTap={() => pickBook(book)} />)
        )}
      </div>
    </div>
  );
}
export const BookListWidget = safePart('picker-book-list', BookListWidgetView);
