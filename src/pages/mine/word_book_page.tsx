/*
 * Shows one word book from the list holder kept under the book's key, with flags for the current
 * visit kept beside it. On opening it asks for the count and, once a connection is found, for the
 * first page; the flags and the holder's state then go through bookPlaceholder, which picks a
 * placeholder or the list. Pulling down fetches the first page again, and reaching the end fetches
 * the next one, after which footerAfterMore sets the footer. Results come back through the holder,
 * so code that runs after a wait reads it afresh instead of using the values of an earlier draw.
 */
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../components/ionic/ion_infinite_scroll';
import { IonRefresher, IonRefresherContent } from '../../components/ionic/ion_refresher';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { LIGHT_BLUE, MUTED_GREY } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { SaveBottomButton } from '../../components/save_bottom_button';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { connectivity } from '../../platform/connectivity';
import { useContainer, useHolderSelect } from '../../providers/use_holder';
import { Toast } from '../../components/toast';
import { startStudy } from '../study/study_open';
import { SlidableManager } from '../study/widget/slidable_manager';
import { ListButtonBar } from '../study/widget/study_button_bar';
import { WordItemWidget } from '../study/widget/word_item_widget';
import { failureLoad, LOAD_FAILED_TEXT, MORE_FAILED_TEXT } from '../study/widget/word_list_widget';
import { Load } from '../../services/api/load';
import { DelayedLoadingSign, LoadFailure } from '../../components/load_state';
import { wordListProvider } from '../study/word_list_provider';
import { bookPlaceholder, footerAfterMore, type MoreFooter, type WordBook } from './word_book_table';
import { closeToTab } from './word_book_nav';
import { EmptyWidget, NO_DATA_IMAGE } from './widget/empty_widget';
import { WordBookHead } from './widget/word_book_head';

export const REPEAT_PIC = 'assets/images/study/repeat.png';
export const REFRESH_FAILED_TEXT = '刷新失败，请检查网络后重试';

/** A row's usual height in CSS px, so the first rows are placed before any is measured. */
const ROW_ESTIMATE = 110;

/** One word book: its count and cover menu, its words page by page, and the way into study. */
export function WordBookPage({ book }: { book: WordBook }) {
  return (
    <AppPage title={book.title} lightStatusBar>
      <WordBookBody book={book} />
    </AppPage>
  );
}

/**
 * One kind other than 'none' is enough: ['none', 'wifi'] gives true, while ['none'] and an empty
 * list give false. A check that throws counts as offline, so the caller gets an answer either way.
 */
async function connected(): Promise<boolean> {
  try {
    return (await connectivity.check()).some((k) => k !== 'none');
  } catch {
    return false;
  }
}

function WordBookBody({ book }: { book: WordBook }) {
  const { keyStr } = book;
  const container = useContainer();
  // Reads the holder at the moment of the call. After an await, the words and hasMore captured by
  // the draw are still the old ones, while this gives what the fetch left behind.
  const list = () => container.read(wordListProvider, keyStr).getState();
  const words = useHolderSelect(wordListProvider, keyStr, (s) => s.wordList);
  const mode = useHolderSelect(wordListProvider, keyStr, (s) => s.mode);
  const hasMore = useHolderSelect(wordListProvider, keyStr, (s) => s.isHaveMoreData);
  const failure = useHolderSelect(wordListProvider, keyStr, (s) => s.loadFailure);
  const loadFailed = failure !== null;
  // No figure until the count has come: never "0" over the listed words.
  const count = useHolderSelect(book.count, (s) => s.value.value);
  const countFailure = useHolderSelect(book.count, (s) => (s.value.failure ? Load.fromError(s.value.failure).text : null));
  // These flags start anew with each mount, while the words live in the holder. With 3 words
  // already held, the first draw has loaded false and still shows the list.
  const [noNetwork, setNoNetwork] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [footer, setFooter] = useState<MoreFooter>('more');
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // Cleared on leaving, so that a fetch ending later neither sets state nor shows a toast for a
  // page that is gone.
  const alive = useRef(true);

  // Serves both the opening and the retry button. Offline it stops before any request, and since
  // noNetwork outranks the word count, words already held give way to the failure sign too.
  const loadData = async () => {
    if (!(await connected())) {
      if (alive.current) setNoNetwork(true);
      return;
    }
    if (!alive.current) return;
    // Must be cleared before the fetch: bookPlaceholder tests it first, so left true it would keep
    // the failure sign up even with words loaded.
    setNoNetwork(false);
    // A retry shows the loading sign, not the failure it retries.
    setLoaded(false);
    await list().fetchData(keyStr);
    if (!alive.current) return;
    // Set after a failed answer as well, since loaded means only that the request has ended. With
    // no words, loadFailed then decides between 'failed' and 'empty'.
    setLoaded(true);
    setFooter('more');
  };

  useEffect(() => {
    // Set here and not only in useRef, because React's strict mode in development runs the cleanup
    // and then the effect again on the same ref, which would otherwise stay false.
    alive.current = true;
    // The count is asked for here, once the book is on screen, not by whatever draw reads it first.
    void container.read(book.count).getState().refresh();
    void loadData();
    return () => {
      alive.current = false;
    };
    // Once per visit: coming back on top shows the list as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const placeholder = bookPlaceholder({ noNetwork, loaded, wordCount: words.length, loadFailed });

  // IonContent is mounted only while there is no placeholder, so its scroll element is looked up
  // each time the list takes the placeholder's place. Virtuoso waits for that element, and live
  // drops an answer that comes after the cleanup.
  useEffect(() => {
    if (placeholder !== null) return;
    let live = true;
    void content.current?.getScrollElement().then((el) => live && setScroller(el));
    return () => {
      live = false;
    };
  }, [placeholder]);

  // Leaves loaded alone, so the words stay on screen while the first page is fetched again.
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await list().fetchData(keyStr);
    if (!alive.current) return;
    const now = list();
    // A failed refresh keeps the words already shown and says so.
    if (now.loadFailure !== null && now.wordList.length > 0) Toast.show(REFRESH_FAILED_TEXT);
    // Back at the first page, an earlier 'failed' or 'none' no longer holds, and endless scrolling
    // is disabled under any footer but 'more'.
    setFooter('more');
    e.detail.complete();
  };

  // Called by endless scrolling with a done callback and by the retry button without one. A call
  // made while the footer is 'loading' sends no request but still runs done, so the scroll event
  // is completed.
  const loadMore = async (done?: () => void) => {
    if (footer === 'loading') return done?.();
    setFooter('loading');
    // A rejected request counts as 0 words. If the holder still expects more, footerAfterMore(0,
    // true) gives 'failed', which turns endless scrolling off and shows the retry button; 20 words
    // with more expected give 'more'.
    const received = await list().fetchMoreData(keyStr).then((w) => w.length, () => 0);
    done?.();
    if (alive.current) setFooter(footerAfterMore(received, list().isHaveMoreData));
  };

  const cover = (next: number) => {
    list().changeIsShowDicState({});
    list().changeModeState(next);
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each draw.
  if (placeholder !== null) {
    return (
      <div style={{ flex: 1, minHeight: 0, background: argb(LIGHT_BLUE) }}>
        {placeholder === 'loading' ? (
          <DelayedLoadingSign />
        ) : placeholder === 'failed' ? (
          <LoadFailure text={noNetwork || failure === null ? LOAD_FAILED_TEXT : failureLoad(failure).text} retry={() => void loadData()} style={{ height: '100%' }} />
        ) : (
          <EmptyWidget image={NO_DATA_IMAGE} text={book.emptyText} buttonText="去学习" onTap={() => closeToTab(container, 0)} />
        )}
      </div>
    );
  }

  // Rows are keyed by word id, so a row keeps its state when the list around it changes. Before
  // measuring, at most 6 rows are drawn: 3 words give 3, 20 give 6.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(LIGHT_BLUE) }}>
      <WordBookHead
        count={count}
        countFailure={countFailure}
        onCountRetry={() => void container.read(book.count).getState().refresh()}
        mode={mode}
        onCover={cover}
      />
      <IonContent
        ref={content}
        style={{ flex: 1, ['--background' as string]: 'transparent' }}
        scrollEvents
        onIonScrollStart={() => SlidableManager.closeCurrent()}
      >
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={words}
            computeItemKey={(_i, w) => w.id}
            increaseViewportBy={200}
            defaultItemHeight={ROW_ESTIMATE}
            initialItemCount={Math.min(words.length, 6)}
            itemContent={(i, w) => (
              <div style={{ paddingBottom: u(16) }}>
                <WordItemWidget keyStr={keyStr} position={i} word={w} isQuick={false} />
              </div>
            )}
          />
        )}
        <IonInfiniteScroll disabled={!hasMore || footer !== 'more'} onIonInfinite={(e) => void loadMore(() => void e.target.complete())}>
          <IonInfiniteScrollContent loadingSpinner="lines" />
        </IonInfiniteScroll>
        {hasMore && footer === 'failed' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(16)} 0` }}>
            <AppButton
              label={MORE_FAILED_TEXT}
              onPressed={() => void loadMore()}
              child={<AppText data={MORE_FAILED_TEXT} fontSize={u(26)} color={MUTED_GREY} />}
            />
          </div>
        )}
        <div style={{ height: `calc(${u(216)} + var(--ion-safe-area-bottom, 0px))` }} />
      </IonContent>
      {words.length > 0 && <StartBar onStart={() => startStudy(keyStr)} />}
    </div>
  );
}

function StartBar({ onStart }: { onStart: () => void }) {
  return (
    <ListButtonBar>
      <SaveBottomButton label="开始学习" onPressed={onStart} icon={REPEAT_PIC} />
    </ListButtonBar>
  );
}
