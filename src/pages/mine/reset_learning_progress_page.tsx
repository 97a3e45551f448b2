/*
 * Lists the studied books with their progress and lets the pupil reset one after confirming.
 * ResetBody loads the list through learnedBooksProvider on mount and picks between a spinner, a
 * failure notice, an empty notice and the rows. A tap on a row's button opens the alert, whose
 * confirmation runs the reset; success reloads the list if the page is still mounted. The last
 * settled answer is kept in a ref, so that reload does not blank the page.
 */
import { useEffect, useRef } from 'react';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, GROUND_GREY, PAGE_BLUE, TRACK_GREY, WHITE } from '../../app/theme/palette';
import { Sketch } from '../../app/theme/sketch';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { LoadingIndicator } from '../../components/loading_indicator';
import { AppActionButton } from '../../components/standard/app_action_button';
import { AppActivityIndicator } from '../../components/standard/app_activity_indicator';
import { AppText } from '../../components/standard/app_text';
import type { AsyncValue } from '../../providers/async_value';
import { useContainer, useHolder } from '../../providers/use_holder';
import { Load } from '../../services/api/load';
import type { Books } from '../../services/api/model/books';
import { KWidget } from '../../utils/k_widget';
import { BookCoverImage } from '../unity/widget/book_cover_image';
import { WordCustomProgresser } from '../unity/widget/word_custom_progresser';
import { learnedBooksProvider } from './learned_books_provider';
import { resetBookProgress } from './reset_book_progress';
import { CustomAlert } from './widget/custom_alert';
import { EmptyWidget, NO_DATA_IMAGE, NO_NETWORK_IMAGE } from './widget/empty_widget';
import { safePart } from '../../components/safe_box';

export const RESET_BUTTON_BG = 'assets/images/first/review_bg.png';
/**
 * Shown when the load failed without a refusal text from the server.
 */
export const LOAD_FAILED_TEXT = '资源加载失败，请检查网络后重试';

/** "重置学习进度": the studied books, each with a reset behind a confirmation. */
export function ResetLearningProgressPage() {
  return (
    <AppPage title="重置学习进度" titleWeight={700}>
      <ResetBody />
    </AppPage>
  );
}

function ResetBody() {
  const container = useContainer();
  const books = useHolder(learnedBooksProvider).value;
  // Tells the async reset whether the page still exists; a ref is used so the running closure sees
  // the latest value.
  const mounted = useRef(true);
  // A repeated request keeps what the page showed until its answer arrives.
  const settled = useRef<AsyncValue<readonly Books[]> | null>(null);
  // Written during render, so the value is ready for the next line. On the first load it is still
  // null, and the spinner shows; on a later load it holds the previous list or failure.
  if (!books.loading) settled.current = books;
  const shown = books.loading ? settled.current : books;

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs; without it the flag would stay false.
    mounted.current = true;
    void container.read(learnedBooksProvider).getState().load();
    return () => {
      mounted.current = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = () => void container.read(learnedBooksProvider).getState().load();

  // Runs after confirmation. The overlay is taken down by the handle showOwn returned, before the
  // result is looked at, so it goes away on a refusal too.
  const reset = async (book: Books) => {
    const wait = LoadingIndicator.showOwn();
    const done = await resetBookProgress(container, book);
    LoadingIndicator.dismissOwn(wait);
    // A failure was told by the write itself; a reset that lands after the pupil left is told too.
    if (!done) return;
    // The rows still show the progress from before the reset, so the list is fetched again; with
    // the page gone there is nothing to refresh.
    if (mounted.current) reload();
    KWidget.showSuccessToast('重置成功');
  };

  // Nothing is sent until the alert's confirm button is tapped; cancelling leaves the book as it
  // was.
  const confirm = (book: Books) =>
    void CustomAlert.show('确认重置', '重置后该词书的学习进度将被清空，请确认是否继续。', '重置学习进度', {
      cancelText: '取消',
      showCancel: true,
      showClose: false,
      onConfirm: () => void reset(book),
    });

  // The order of the cases matters: no answer yet, then a failure without any value, then an empty
  // list, then rows. A failure that still carries a value falls through to the later cases, so
  // books already known stay visible.
  let body;
  if (!shown) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppActivityIndicator radius={10} />
      </div>
    );
  } else if (shown.failure && !shown.value) {
    // A refusal in the server's words; a call that failed in the page's own.
    const failure = Load.fromError(shown.failure);
    // Load.fromError sorts the failure into kinds, and 'refused' is the one whose own text is
    // shown.
    const text = failure.kind === 'refused' ? failure.text : LOAD_FAILED_TEXT;
    body = <EmptyWidget image={NO_NETWORK_IMAGE} text={text} buttonText="重新加载" onTap={reload} />;
  } else if ((shown.value ?? []).length === 0) {
    // No retry button here, since the load itself succeeded.
    body = <EmptyWidget image={NO_DATA_IMAGE} text="暂无可重置的学习进度" />;
  } else {
    body = (
      <div role="list" aria-label="已学词书" style={{ display: 'flex', flexDirection: 'column', gap: u(24), padding: `${u(32)} ${u(32)} calc(var(--ion-safe-area-bottom, 0px) + ${u(32)})` }}>
        {(shown.value ?? []).map((book) => (
          <BookItem key={book.id} book={book} onReset={() => confirm(book)} />
        ))}
      </div>
    );
  }
  return <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', background: argb(GROUND_GREY) }}>{body}</div>;
}

/**
 * One row: cover, name, progress bar and reset button. progressPercent runs on a scale of 100 and
 * the bar takes a fraction, so 45 becomes 0.45 and a missing value becomes 0.
 */
function BookItemView({ book, onReset }: { book: Books; onReset: () => void }) {
  // The bar height is a plain number scaled from the design width: on a screen half as wide as the
  // design, 20 becomes 10.
  const barHeight = (20 * Sketch.screenWidth) / Sketch.designWidth;
  return (
    <div role="listitem" aria-label={book.bookName} style={{ display: 'flex', gap: u(32), padding: u(32), borderRadius: u(32), background: argb(WHITE) }}>
      <BookCoverImage cover={book.cover ?? ''} width={u(144)} height={u(180)} hideShadow />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <AppText data={book.bookName} fontSize={u(32)} fontWeight={600} color={DARK_TEXT} maxLines={1} overflow="ellipsis" />
        <WordCustomProgresser value={(book.progressPercent ?? 0) / 100} height={barHeight} trackColor={TRACK_GREY} fillColor={ACCENT_BLUE} gradientColors={[]} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <AppActionButton
            onPressed={onReset}
            label={`重置 ${book.bookName}`}
            clickSound
            shadowColor={PAGE_BLUE}
            depth={u(6)}
            borderRadius={u(36)}
            child={
              <div
                style={{
                  width: u(200),
                  height: u(72),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundImage: `url(${assetUrl(RESET_BUTTON_BG)})`,
                  backgroundSize: '100% 100%',
                }}
              >
                <AppText data="重置" fontSize={u(28)} fontWeight={700} color={WHITE} />
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}
/**
 * The list renders this wrapped form, not BookItemView itself. The last argument supplies the
 * book's name, or '' when there is none.
 */
const BookItem = safePart('reset-book-row', BookItemView, (p) => p.book.bookName ?? '');
