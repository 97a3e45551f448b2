import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { AppRouter } from '../../../app/router/app_router';
import { StudyPracticeRoute } from '../../../app/router/routes';
import { argb } from '../../../app/theme/color';
import {
  ACCENT_BLUE,
  COVER_GREY,
  DARK_TEXT,
  LIGHT_GREY,
  MASTERED_TILE,
  MEANING_GREY,
  MUTED_GREY,
  SHENGCI_TILE,
  WHITE,
} from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import type { Word } from '../../../services/api/model/word';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { KWidget } from '../../../utils/k_widget';
import { quickListProvider } from '../quick_list_provider';
import { getNumColor, getStatusColor, isCovered, offersShengCi, paneWidth, rowStays } from '../word_item_rules';
import { WORD_REVIEW_KEY, WORD_SHENGCI_KEY, WORD_WRONG_KEY, wordListProvider } from '../word_list_provider';
import { SlidableManager, type SlideControl } from './slidable_manager';

export const SHENG_CI_ICON = 'assets/images/study/sheng_ci.png';
export const DO_STUDY_ICON = 'assets/images/study/do_study.png';
export const ITEM_ARROW_ICON = 'assets/images/study/item_arrow.png';
export const DISAPPEAR_SOUND = 'audio/disapper.mp3';

export interface WordItemWidgetProps {
  keyStr: string;
  position: number;
  word: Word;
  isQuick: boolean;
  /** The guide's demonstration row: its actions do nothing and it never leaves. */
  demo?: boolean;
  /** The guide opens the demonstration row's pane by itself. */
  openRequest?: number;
}

const SLIDE_MS = 200;
const CLOSE_SLOW_MS = 600;

/** A row of the run-through takes its cover from the run-through; any other from its list. */
export function WordItemWidget(props: WordItemWidgetProps) {
  return props.isQuick ? <QuickCoverRow {...props} /> : <ListCoverRow {...props} />;
}

function ListCoverRow(props: WordItemWidgetProps) {
  const mode = useHolderSelect(wordListProvider, props.keyStr, (s) => s.mode);
  const isShowDic = useHolderSelect(wordListProvider, props.keyStr, (s) => s.isShowDic);
  return <WordRow {...props} mode={mode} isShowDic={isShowDic} />;
}

function QuickCoverRow(props: WordItemWidgetProps) {
  const mode = useHolderSelect(quickListProvider, (s) => s.mode);
  const isShowDic = useHolderSelect(quickListProvider, (s) => s.isShowDic);
  return <WordRow {...props} mode={mode} isShowDic={isShowDic} />;
}

/** One word of a list: sounds, uncovers, opens the study page, and slides open two marks. */
function WordRow({
  keyStr,
  word,
  isQuick,
  demo = false,
  openRequest,
  mode,
  isShowDic,
}: WordItemWidgetProps & { mode: number; isShowDic: Readonly<Record<number, boolean>> }) {
  const container = useContainer();
  const type = useHolderSelect(wordListProvider, keyStr, (s) => s.type);
  const selectIndex = useHolderSelect(wordListProvider, keyStr, (s) => s.selectIndex);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [slideMs, setSlideMs] = useState(SLIDE_MS);
  const [leaving, setLeaving] = useState<number | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const pane = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; from: number; axis: 'x' | 'y' | null; moved: boolean } | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, run: () => void) => void timers.current.push(setTimeout(run, ms));

  const list = () => container.read(wordListProvider, keyStr).getState();
  const covered = isCovered(mode, isShowDic, word.id);
  const selected = word.id === selectIndex;
  const withShengCi = offersShengCi(keyStr, type);
  const paneUnits = paneWidth(keyStr, type);

  const [control] = useState<SlideControl>(() => ({
    close: (animated) => {
      setSlideMs(animated ? SLIDE_MS : 0);
      setOffset(0);
    },
  }));

  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
      SlidableManager.removeController(control);
    },
    [control],
  );

  const paneWidthPx = () => pane.current?.offsetWidth ?? 0;
  const openPane = () => {
    SlidableManager.setCurrentController(control);
    setSlideMs(SLIDE_MS);
    setOffset(-paneWidthPx());
  };
  const closePane = (ms: number) => {
    setSlideMs(ms);
    setOffset(0);
  };

  useEffect(() => {
    if (openRequest) openPane();
    // Only a new request opens it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openRequest]);

  const playWord = () => void AudioPlayTool.play(word.url ?? '');

  const pushNewPage = () => {
    SlidableManager.closeCurrent();
    void AudioPlayTool.stop();
    list().changeSelectIndexState(-1);
    void AppRouter.instance.push(
      new StudyPracticeRoute({ keyName: keyStr, url: word.url ?? null, wordId: word.id, ...(isQuick ? { isQuickIn: true } : {}) }),
    );
  };

  const onRowTap = () => {
    if (demo || drag.current?.moved) return;
    if (covered) {
      playWord();
      if (isQuick) container.read(quickListProvider).getState().updateShowDic(word.id);
      else list().updateShowDic(word.id);
      list().changeSelectIndexState(word.id);
      return;
    }
    if (selected) return pushNewPage();
    playWord();
    SlidableManager.closeCurrent();
    list().changeSelectIndexState(word.id);
  };

  /** Slides the row out with its colour and sound, then runs `after`. */
  const leave = (color: number, after: () => void) => {
    setLeaving(color);
    void AudioPlayTool.play(DISAPPEAR_SOUND, { source: 1 });
    setSlideMs(SLIDE_MS);
    setOffset(-(card.current?.offsetWidth ?? 0));
    later(SLIDE_MS, () => {
      setCollapsed(true);
      after();
      SlidableManager.removeController(control);
      setLeaving(null);
    });
  };

  const addShengCi = () => {
    if (demo) return;
    const write = async () => {
      if (await list().updateWordStatus(word.id, 2)) KWidget.showCommitWordToast('已加入生词本');
    };
    if (rowStays('shengCi', keyStr, isQuick)) {
      void write();
      closePane(CLOSE_SLOW_MS);
      return;
    }
    leave(SHENGCI_TILE, () => {
      void write();
      const l = list();
      l.changeTempWordListWithWordId(word.id, 2);
      if (!isQuick) l.removeWord(word.id);
      if (keyStr === WORD_WRONG_KEY) void l.removeFromWrongBook(word.id);
    });
  };

  const studyAction = () => {
    if (demo) return;
    // The row turns green when the server took the mark: the list replaces the word then.
    const write = () => {
      const l = list();
      if (keyStr === WORD_WRONG_KEY) return l.removeFromWrongBook(word.id);
      if (keyStr === WORD_SHENGCI_KEY) return l.removeFromNewBook(word.id);
      if (keyStr === WORD_REVIEW_KEY) return l.updateTodayReview(word.id);
      return l.updateWordStatus(word.id, 3);
    };
    if (rowStays('mastered', keyStr, isQuick)) {
      void write();
      closePane(CLOSE_SLOW_MS);
      return;
    }
    leave(MASTERED_TILE, () => {
      void write();
      const l = list();
      l.changeTempWordListWithWordId(word.id, 3);
      if (!isQuick) {
        l.removeWord(word.id);
        // Mastered in any word book also leaves the wrong-word book.
        if (keyStr !== WORD_WRONG_KEY) void l.removeFromWrongBook(word.id);
      }
    });
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (leaving !== null) return;
    drag.current = { x: e.clientX, y: e.clientY, from: offset, axis: null, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.axis === null) {
      if (Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy)) {
        d.axis = 'x';
        d.moved = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragging(true);
        if (d.from === 0) SlidableManager.setCurrentController(control);
      } else if (Math.abs(dy) > 8) d.axis = 'y';
    }
    if (d.axis === 'x') setOffset(Math.min(0, Math.max(-paneWidthPx(), d.from + dx)));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    if (d?.axis === 'x') {
      setDragging(false);
      if (offset < -paneWidthPx() / 2) openPane();
      else closePane(SLIDE_MS);
      // The click that ends a drag is not a tap.
      setTimeout(() => {
        if (drag.current === d) drag.current = null;
      }, 0);
      return;
    }
    drag.current = null;
  };

  if (collapsed) return <div style={{ height: 0 }} />;

  const count = word.learnCount ?? 1;
  const tile = (label: string, icon: string, color: number, onPressed: () => void) => (
    <AppButton
      onPressed={onPressed}
      label={label}
      style={{ width: u(128), height: '100%' }}
      child={
        <div
          style={{
            width: u(128),
            height: '100%',
            borderRadius: u(32),
            background: argb(color),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(20),
          }}
        >
          <img src={assetUrl(icon)} alt="" style={{ width: u(44) }} />
          <AppText data={label} fontSize={u(24)} fontWeight={500} color={WHITE} height={1.2} />
        </div>
      }
    />
  );

  return (
    <div
      data-testid="word-row"
      data-word={word.word}
      style={{ padding: `0 ${u(32)}`, background: leaving !== null ? argb(leaving) : 'transparent', overflow: 'hidden' }}
    >
      <div style={{ position: 'relative' }}>
        <div
          ref={pane}
          aria-hidden={offset === 0 ? true : undefined}
          style={{
            visibility: offset === 0 && !dragging ? 'hidden' : 'visible',
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            width: u(paneUnits),
            display: leaving !== null ? 'none' : 'flex',
            justifyContent: 'flex-end',
            gap: u(8),
            paddingLeft: u(32),
            boxSizing: 'border-box',
          }}
        >
          {withShengCi && tile('标记生词', SHENG_CI_ICON, SHENGCI_TILE, addShengCi)}
          {tile('标记已掌握', DO_STUDY_ICON, MASTERED_TILE, studyAction)}
        </div>
        <div
          ref={card}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{
            position: 'relative',
            transform: `translateX(${offset}px)`,
            transition: dragging ? 'none' : `transform ${slideMs}ms ease`,
            touchAction: 'pan-y',
          }}
        >
          <AppButton
            onPressed={onRowTap}
            label={covered ? `点击显示 ${word.id}` : undefined}
            style={{ display: 'block', width: '100%' }}
            child={
              <div
                data-selected={selected}
                style={{
                  position: 'relative',
                  display: 'flex',
                  alignItems: 'stretch',
                  background: argb(WHITE),
                  borderRadius: u(40),
                  border: `${u(4)} solid ${argb(selected ? ACCENT_BLUE : WHITE)}`,
                  boxSizing: 'border-box',
                }}
              >
                <div
                  data-testid="learn-count"
                  data-status={word.status}
                  style={{
                    width: u(48),
                    margin: `${u(16)} 0 ${u(16)} ${u(16)}`,
                    borderRadius: u(200),
                    background: argb(getStatusColor(word.status)),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  <AppText data={String(count)} fontSize={u(24)} fontWeight={600} color={getNumColor(word.status)} />
                </div>
                <div
                  style={{
                    flex: '1 1 0',
                    minWidth: 0,
                    minHeight: u(200),
                    padding: `${u(32)} ${u(24)} ${u(32)} ${u(32)}`,
                    boxSizing: 'border-box',
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'center',
                    gap: u(8),
                  }}
                >
                  <AppText data={word.word} fontSize={u(48)} fontWeight={700} color={DARK_TEXT} height={1.2} />
                  <AppText data={`/${word.phoneticSymbols ?? ''}/`} fontSize={u(28)} color={MUTED_GREY} height={1.2} />
                </div>
                <div style={{ width: u(1) }} />
                <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', padding: `${u(32)} 0` }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <AppText data={word.translation ?? ''} fontSize={u(28)} fontWeight={500} color={MEANING_GREY} height={1.4} maxLines={5} />
                  </div>
                  <div style={{ width: u(70), flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
                    {selected && !covered && (
                      <AppButton
                        onPressed={demo ? undefined : pushNewPage}
                        label="学习这个词"
                        child={
                          <div style={{ width: u(50), height: u(70), background: argb(WHITE), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                            <img src={assetUrl(ITEM_ARROW_ICON)} alt="" style={{ width: u(16), height: u(24) }} />
                          </div>
                        }
                      />
                    )}
                  </div>
                </div>
                {covered && (
                  <div
                    data-testid="cover"
                    style={{
                      position: 'absolute',
                      top: u(16),
                      bottom: u(16),
                      borderRadius: u(24),
                      background: argb(COVER_GREY),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      ...(mode === 1 ? { left: u(96), right: `calc(50% - ${u(16)})` } : { left: `calc(50% + ${u(20)})`, right: u(16) }),
                    }}
                  >
                    <AppText data="点击显示" fontSize={u(28)} fontWeight={500} color={LIGHT_GREY} />
                  </div>
                )}
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}
