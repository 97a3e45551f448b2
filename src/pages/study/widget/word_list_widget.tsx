import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../components/ionic/ion_refresher';
import { forwardRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type ContextProp, type ItemProps, type ScrollerProps, type VirtuosoHandle } from 'react-virtuoso';
import type { Word } from '../../../services/api/model/word';
import { argb } from '../../../app/theme/color';
import { COUNT_BLUE_GREY, DARK_TEXT, LIGHT_BLUE, MUTED_GREY, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { LoadingIndicator } from '../../../components/loading_indicator';
import { AppActivityIndicator } from '../../../components/standard/app_activity_indicator';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import { VibrateUtil } from '../../../utils/vibrate_util';
import { LoadFailure } from '../../../components/load_state';
import { Load } from '../../../services/api/load';
import type { Failure } from '../../../services/api/outcome';
import { EmptyWidget, NO_DATA_IMAGE } from '../../mine/widget/empty_widget';
import { isWordBookKey, wordListProvider } from '../word_list_provider';
import { isCovered } from '../word_item_rules';
import { canAutoScroll, COVER_ITEMS, coverLabel, FILTER_ITEMS, filterLabel, firstUnlearned, shownWords } from '../word_list_view';
import { GuardWidgetAlert } from './guard_widget_alert';
import { SlidableManager } from './slidable_manager';
import { WordRow } from './word_item_widget';
import { WordListMenu } from './word_list_menus';
import './word_list_widget.css';

export const EYE_ICON = 'assets/images/study/eye.png';
export const CHANGE_TYPE_ICON = 'assets/images/study/change_type.png';
export const LOAD_FAILED_TEXT = '资源加载失败，请检查网络后重试';

/** The words of a failed or refused list load. */
export const failureLoad = (failure: Failure) => Load.fromFailure(failure);

/** A row's usual height in CSS px, so the first rows are placed before any is measured. */
const ROW_ESTIMATE = 110;

/** Rows drawn in the first pass: what the screen shows before any row is measured. */
const FIRST_ROWS = 7;

/**
 * The list scrolls itself, inside a content that does not: its rows are drawn in the first pass
 * instead of after the content's scroller exists, and pull to refresh still finds the scroller.
 */
const ScrollHost = forwardRef<HTMLDivElement, ScrollerProps & ContextProp<unknown>>(function ScrollHost({ style, context: _context, ...props }, ref) {
  const own = useRef<HTMLDivElement | null>(null);
  // A row's open pane closes as soon as the list moves; a listener of our own, passive, so a
  // scrolled frame does not go through the page's event handling.
  useEffect(() => {
    const el = own.current;
    if (!el) return;
    const close = () => SlidableManager.closeCurrent();
    el.addEventListener('scroll', close, { passive: true });
    return () => el.removeEventListener('scroll', close);
  }, []);
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  // The overflow comes from the class: pull to refresh holds the scroll with an inline overflow and
  // clears it afterwards, which would clear an inline overflow of our own too.
  return <div {...props} ref={setRef} style={{ ...style, overflowY: undefined }} className="ion-content-scroll-host word-list-scroll" />;
});

/** Each row with the gap below it, in one element: the list draws rows by the dozen. */
function ListItem({ item: _item, context: _context, ...props }: ItemProps<Word> & ContextProp<unknown>) {
  return <div {...props} className="word-list-item" />;
}

/**
 * Runs `run` once the rows drawn now have been measured: the list places a row it scrolls to by
 * the heights of those above it, and before their first frame it knows only its estimate.
 */
function afterMeasured(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}

/** Room below the last row for the bar laid over it. */
const BOTTOM_ROOM = `calc(${u(168)} + var(--ion-safe-area-bottom, 0px))`;

/** What the footer shows of load-more. */
interface FooterState {
  more: 'idle' | 'loading' | 'done' | 'failed';
  hasMore: boolean;
  retry: () => void;
}

export const MORE_FAILED_TEXT = '加载失败，点击重试';

/** Below the last row: the load-more spinner, then the line that there is no more, or a page that did not come. */
function ListFooter({ context }: { context: FooterState }) {
  return (
    <div style={{ height: BOTTOM_ROOM, display: 'flex', justifyContent: 'center', paddingTop: u(16) }}>
      {context.more === 'loading' && <AppActivityIndicator radius={10} />}
      {context.more === 'done' && !context.hasMore && <AppText data="没有更多数据了" fontSize={u(24)} color={MUTED_GREY} />}
      {context.more === 'failed' && (
        <AppButton label={MORE_FAILED_TEXT} onPressed={context.retry} child={<AppText data={MORE_FAILED_TEXT} fontSize={u(24)} color={MUTED_GREY} />} />
      )}
    </div>
  );
}

const wordKey = (_i: number, w: Word) => w.id;

// The same parts from render to render: a new footer would be a new kind of element, built again each time.
const LIST_PARTS = { Scroller: ScrollHost, Item: ListItem, Footer: ListFooter };

/** A white chip of a list's header: an icon and its label. */
export function HeaderButton({ icon, label, onPressed, shadow }: { icon: string; label: string; onPressed: () => void; shadow?: boolean }) {
  return (
    <AppButton
      onPressed={onPressed}
      label={label}
      child={
        <div
          style={{
            height: u(72),
            padding: `0 ${u(24)}`,
            borderRadius: u(36),
            background: argb(WHITE),
            display: 'flex',
            alignItems: 'center',
            gap: u(8),
            boxShadow: shadow ? `0 ${u(4)} ${u(16)} ${argb(LIGHT_BLUE)}` : undefined,
          }}
        >
          <img src={assetUrl(icon)} alt="" style={{ width: u(32), height: u(32) }} />
          <AppText data={label} fontSize={u(26)} fontWeight={500} color={DARK_TEXT} />
        </div>
      }
    />
  );
}

/** The words of one list: header with cover and filter menus, rows, pull to refresh and load more. */
export function WordListWidget({ keyStr }: { keyStr: string }) {
  const container = useContainer();
  const holder = () => container.read(wordListProvider, keyStr).getState();
  const mode = useHolderSelect(wordListProvider, keyStr, (s) => s.mode);
  const type = useHolderSelect(wordListProvider, keyStr, (s) => s.type);
  const shown = useHolderSelect(wordListProvider, keyStr, shownWords);
  const hasMore = useHolderSelect(wordListProvider, keyStr, (s) => s.isHaveMoreData);
  const failure = useHolderSelect(wordListProvider, keyStr, (s) => s.loadFailure);
  const failed = failure !== null;
  const isShowDic = useHolderSelect(wordListProvider, keyStr, (s) => s.isShowDic);
  const selectIndex = useHolderSelect(wordListProvider, keyStr, (s) => s.selectIndex);
  const [menu, setMenu] = useState<'cover' | 'filter' | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [more, setMore] = useState<FooterState['more']>('idle');
  // The first load's rows are drawn as they are; the scrolling list takes over after that frame.
  const [settled, setSettled] = useState(false);
  // Pull to refresh is out of sight until pulled: it is set up a frame after the scrolling list.
  const [refresher, setRefresher] = useState(false);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const alive = useRef(true);
  const startPending = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!loaded || settled) return;
    // The frame after the one that drew the rows has begun: they are on screen.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setSettled(true), 0);
      });
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loaded, settled]);

  const hosted = settled || failed;
  useEffect(() => {
    if (!hosted || refresher) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRefresher(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hosted, refresher]);

  /** After a load, once the list is on screen: a unit list moves to its first word not learned, and the guide may show. */
  const afterLoad = () => {
    if (!alive.current || isWordBookKey(keyStr)) return;
    const words = holder().wordList;
    const at = firstUnlearned(words);
    if (at > 0 && canAutoScroll(keyStr)) virtuoso.current?.scrollToIndex({ index: at, align: 'start', behavior: 'smooth' });
    if (words.length > 0) void GuardWidgetAlert.show(words[0]);
  };

  useEffect(() => {
    if (!settled || !startPending.current) return;
    startPending.current = false;
    return afterMeasured(afterLoad);
    // Once, when the scrolling list has taken over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);

  const loadData = async () => {
    // Drawn with the next frame, as it would have been: a load done before that frame leaves no
    // indicator to set up and take down.
    let wait = 0;
    const frame = requestAnimationFrame(() => {
      wait = LoadingIndicator.showOwn();
    });
    await holder().fetchData(keyStr);
    cancelAnimationFrame(frame);
    LoadingIndicator.dismissOwn(wait);
    if (!alive.current) return;
    setLoaded(true);
    setMore('idle');
    if (settled) afterMeasured(afterLoad);
    else startPending.current = true;
  };

  useEffect(() => {
    void loadData();
    // Once when the view is created; later loads come from the pupil.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await holder().fetchData(keyStr);
    if (alive.current) setMore('idle');
    e.detail.complete();
  };

  const fetchMore = async () => {
    setMore('loading');
    await holder().fetchMoreData(keyStr);
    if (alive.current) setMore(holder().moreFailure !== null ? 'failed' : 'done');
  };

  const loadMore = async () => {
    if (!hasMore || more !== 'idle') return;
    await fetchMore();
  };
  const retryMore = useRef(fetchMore);
  retryMore.current = fetchMore;

  const openMenu = (which: 'cover' | 'filter') => {
    void VibrateUtil.light();
    setMenu(which);
  };

  const coverItems = COVER_ITEMS.map((item) => ({
    label: item.label,
    onPick: () => {
      setMenu(null);
      holder().changeIsShowDicState({});
      holder().changeModeState(item.mode);
    },
  }));
  const filterItems = FILTER_ITEMS.map((item) => ({
    label: item.label,
    color: item.color,
    onPick: () => {
      setMenu(null);
      holder().changeTypeState(item.type);
    },
  }));

  const row = useCallback(
    (w: Word) => (
      <WordRow
        keyStr={keyStr}
        word={w}
        isQuick={false}
        mode={mode}
        covered={isCovered(mode, isShowDic, w.id)}
        selected={w.id === selectIndex}
        type={type}
      />
    ),
    [keyStr, mode, isShowDic, selectIndex, type],
  );
  const itemContent = useCallback((_i: number, w: Word) => row(w), [row]);
  const footerState = useMemo<FooterState>(() => ({ more, hasMore, retry: () => void retryMore.current() }), [more, hasMore]);

  const body = failure !== null ? (
    <LoadFailure text={failureLoad(failure).text} retry={() => void loadData()} style={{ height: '100%' }} />
  ) : shown.length === 0 ? (
    // Before the first load there is nothing to lay out: the list is set up once, with its words.
    loaded && <EmptyWidget image={NO_DATA_IMAGE} text="暂无数据" height="100%" />
  ) : !settled ? (
    // What the screen shows at the top; the rest comes with the scrolling list a frame later.
    <div className="word-list-top">
      {shown.slice(0, FIRST_ROWS).map((w) => (
        <div key={w.id} className="word-list-item">
          {row(w)}
        </div>
      ))}
    </div>
  ) : (
    <Virtuoso
      ref={virtuoso}
      data={shown}
      computeItemKey={wordKey}
      increaseViewportBy={200}
      defaultItemHeight={ROW_ESTIMATE}
      initialItemCount={Math.min(shown.length, FIRST_ROWS)}
      endReached={() => void loadMore()}
      components={LIST_PARTS}
      context={footerState}
      itemContent={itemContent}
    />
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {failed ? null : (
        <div style={{ position: 'relative', height: u(112), padding: `0 ${u(32)}`, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {/* No figure before the first list has come: never "0" over a list on its way. */}
          {(loaded || shown.length > 0) && <AppText data={`单词数：${shown.length}`} fontSize={u(28)} fontWeight={500} color={COUNT_BLUE_GREY} />}
          <div style={{ flex: 1 }} />
          <HeaderButton icon={EYE_ICON} label={coverLabel(mode)} onPressed={() => openMenu('cover')} />
          <div style={{ width: u(16) }} />
          <HeaderButton icon={CHANGE_TYPE_ICON} label={filterLabel(type)} onPressed={() => openMenu('filter')} shadow />
          {menu === 'cover' && <WordListMenu label="遮挡" items={coverItems} onClose={() => setMenu(null)} />}
          {menu === 'filter' && <WordListMenu label="筛选" items={filterItems} onClose={() => setMenu(null)} />}
        </div>
      )}
      {hosted ? (
        <IonContent scrollY={false} style={{ flex: 1, ['--background' as string]: 'transparent' }}>
          {refresher && (
            <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
          )}
          {body}
        </IonContent>
      ) : (
        // Laid out as the scrolling list lays out its top: the change to it moves nothing.
        <div className="word-list-first">{body}</div>
      )}
    </div>
  );
}

