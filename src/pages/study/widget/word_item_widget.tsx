/*
 * Draws one word row that can be tapped, dragged open and marked. Outer components read the stores
 * and boil them down to plain values, and the memoised WordRow draws from these. Inside it,
 * pointer handlers move `offset`, which slides the card off the pane with the mark buttons, and
 * SlidableManager closes the row that was open before. A mark goes to the server through the
 * list's store; then the row either stays and closes its pane, or slides out, collapses and is
 * taken from the list.
 */
import { memo, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { AppRouter } from '../../../app/router/app_router';
import { StudyPracticeRoute } from '../../../app/router/routes';
import { argb } from '../../../app/theme/color';
import { MASTERED_TILE, SHENGCI_TILE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import type { Word } from '../../../services/api/model/word';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { KWidget } from '../../../utils/k_widget';
import { quickListProvider } from '../quick_list_provider';
import { isCovered, offersShengCi, paneWidth, rowStays } from '../word_item_rules';
import { WORD_REVIEW_KEY, WORD_SHENGCI_KEY, WORD_WRONG_KEY, wordListProvider } from '../word_list_provider';
import { SlidableManager, type SlideControl } from './slidable_manager';
import { installWordRowColours } from './word_row_colours';
import './word_item_widget.css';

export const SHENG_CI_ICON = 'assets/images/study/sheng_ci.png';
export const DO_STUDY_ICON = 'assets/images/study/do_study.png';
export const ITEM_ARROW_ICON = 'assets/images/study/item_arrow.png';
export const DISAPPEAR_SOUND = 'audio/disapper.mp3';

export interface WordItemWidgetProps {
  /**
   * Picks the list's store, and is also compared with the keys of the wrong-word, new-word and
   * review lists to decide what a mark does.
   */
  keyStr: string;
  position: number;
  word: Word;
  isQuick: boolean;
  /** The guide's demonstration row: its actions do nothing and it never leaves. */
  demo?: boolean;
  /** The guide opens the demonstration row's pane by itself. */
  openRequest?: number;
}

/**
 * Used for the CSS transition and for the timer that follows it in `leave`, so the row collapses
 * when the slide has ended.
 */
const SLIDE_MS = 200;
/**
 * A marked row that stays closes its pane at this slower pace.
 */
const CLOSE_SLOW_MS = 600;

/** What a row draws from its list: the cover, the selection and the status filter. */
export interface WordRowProps extends Omit<WordItemWidgetProps, 'position'> {
  mode: number;
  covered: boolean;
  selected: boolean;
  type: number;
}

const TILE_BUTTON = { width: u(128), height: '100%' };
const ROW_BUTTON = { display: 'block', width: '100%' };

// Runs once when the module loads, before any row is drawn.
installWordRowColours();

/** A row of the run-through takes its cover from the run-through; any other from its list. */
export function WordItemWidget(props: WordItemWidgetProps) {
  // Two components instead of one condition, because the choice is between different hook calls
  // and these may not vary inside a component.
  return props.isQuick ? <QuickCoverRow {...props} /> : <ListCoverRow {...props} />;
}

/**
 * `position` is dropped here on purpose. When a row leaves the list, those below move up by one,
 * and passing the new number on would defeat the memo and redraw them all.
 */
function ListCoverRow({ position: _position, ...props }: WordItemWidgetProps) {
  const mode = useHolderSelect(wordListProvider, props.keyStr, (s) => s.mode);
  const isShowDic = useHolderSelect(wordListProvider, props.keyStr, (s) => s.isShowDic);
  return <ListSelectionRow {...props} mode={mode} isShowDic={isShowDic} />;
}

/**
 * The run-through has one store without a key, while selection and status filter still come from
 * the list of `keyStr`.
 */
function QuickCoverRow({ position: _position, ...props }: WordItemWidgetProps) {
  const mode = useHolderSelect(quickListProvider, (s) => s.mode);
  const isShowDic = useHolderSelect(quickListProvider, (s) => s.isShowDic);
  return <ListSelectionRow {...props} mode={mode} isShowDic={isShowDic} />;
}

/**
 * Uncovering one word may replace the whole `isShowDic` map and rerun this wrapper in each row.
 * WordRow gets a boolean instead of the map, so rows whose cover did not change stop at the memo.
 */
function ListSelectionRow({ mode, isShowDic, ...props }: Omit<WordItemWidgetProps, 'position'> & { mode: number; isShowDic: Readonly<Record<number, boolean>> }) {
  const type = useHolderSelect(wordListProvider, props.keyStr, (s) => s.type);
  const selectIndex = useHolderSelect(wordListProvider, props.keyStr, (s) => s.selectIndex);
  return <WordRow {...props} mode={mode} covered={isCovered(mode, isShowDic, props.word.id)} selected={props.word.id === selectIndex} type={type} />;
}

/**
 * One word of a list: sounds, uncovers, opens the study page, and slides open two marks. A long
 * list hands it its cover and selection, so a row redraws only when its own look changes.
 */
export const WordRow = memo(function WordRow({ keyStr, word, isQuick, demo = false, openRequest, mode, covered, selected, type }: WordRowProps) {
  const container = useContainer();
  // Sideways shift of the card in CSS pixels: 0 is closed, minus the pane's width is open, and
  // minus the card's width is gone.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [slideMs, setSlideMs] = useState(SLIDE_MS);
  // Background colour of a row on its way out, null otherwise. While it is set, new drags are
  // refused.
  const [leaving, setLeaving] = useState<number | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const pane = useRef<HTMLDivElement>(null);
  // The press under way, or null. `from` is the offset it began at, `axis` locks to the first
  // clear direction, and `moved` tells the click handler that a drag took place. As a ref it is up
  // to date for the next event without waiting for a render.
  const drag = useRef<{ x: number; y: number; from: number; axis: 'x' | 'y' | null; moved: boolean } | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const alive = useRef(true);
  // A mark's write is out: another tap waits for its answer.
  const sending = useRef(false);
  // Keeps the timer's id so that unmounting can cancel it.
  const later = (ms: number, run: () => void) => void timers.current.push(setTimeout(run, ms));

  // Reads the store at the moment of the call, so code that runs after an answer from the server
  // works on the present state.
  const list = () => container.read(wordListProvider, keyStr).getState();
  // The button and the pane's width follow from the same two inputs. They must agree, or the pane
  // would open with a gap or cut a tile off.
  const withShengCi = offersShengCi(keyStr, type);
  const paneUnits = paneWidth(keyStr, type);

  // Created once and kept for the life of the row, because SlidableManager tells rows apart by
  // identity. A new object per render would make a row close itself as if it were another. It
  // calls just state setters, which React keeps stable, so it cannot go stale.
  const [control] = useState<SlideControl>(() => ({
    close: (animated) => {
      setSlideMs(animated ? SLIDE_MS : 0);
      setOffset(0);
    },
  }));

  useEffect(() => {
    // Set here and not just at creation: in development, Strict Mode runs the cleanup and the
    // effect once more.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
      // Lets go of the manager's reference, so a later open does not call `close` on a row that is
      // gone.
      SlidableManager.removeController(control);
    },
    [control],
  );

  // Measured in pixels, because `offset` is in pixels while `paneUnits` is in design units.
  const paneWidthPx = () => pane.current?.offsetWidth ?? 0;
  // Registering comes first, which closes the pane of another row while this one opens.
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
    // 0 and undefined ask for nothing; each new non-zero number opens the pane again.
    if (openRequest) openPane();
    // Only a new request opens it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openRequest]);

  const playWord = () => void AudioPlayTool.play(word.url ?? '');

  // Shared by a second tap on the row and by the arrow button. The pane closes without animation,
  // the sound stops and the selection is cleared with -1 before the study page is pushed.
  const pushNewPage = () => {
    SlidableManager.closeCurrent();
    void AudioPlayTool.stop();
    list().changeSelectIndexState(-1);
    void AppRouter.instance.push(
      new StudyPracticeRoute({ keyName: keyStr, url: word.url ?? null, wordId: word.id, ...(isQuick ? { isQuickIn: true } : {}) }),
    );
  };

  // What a tap does depends on the row's state. A covered row sounds, uncovers and becomes
  // selected; a plain row sounds and becomes selected; a selected, uncovered row opens the study
  // page. So two taps on a fresh row lead to its page, covered or not.
  const onRowTap = () => {
    if (demo || drag.current?.moved) return;
    if (covered) {
      playWord();
      // The uncovering has to go to the same store the cover was read from, the run-through's or
      // the list's.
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
    // Goes the whole width of the card, beyond the pane's width at which an open row rests.
    setOffset(-(card.current?.offsetWidth ?? 0));
    // Waits out the slide, since collapsing at once would cut the animation. The row collapses
    // before `after` changes the lists; in a quick run the word is not removed there, and the zero
    // height is what closes the gap.
    later(SLIDE_MS, () => {
      setCollapsed(true);
      after();
      SlidableManager.removeController(control);
      setLeaving(null);
    });
  };

  /** The row leaves only once the server has the mark; a failure, told by the write, leaves it as it was. */
  const leaveOnceAccepted = (color: number, write: () => Promise<boolean>, after: () => void) => {
    if (sending.current) return;
    sending.current = true;
    void write().then((accepted) => {
      sending.current = false;
      // The row may have been unmounted while the write was out; then there is nothing left to
      // slide.
      if (!alive.current) return;
      if (accepted) leave(color, after);
      else closePane(SLIDE_MS);
    });
  };

  // Marks the word as new, which is status 2 in this code. rowStays decides between two endings: a
  // staying row closes its pane without waiting for the server, a leaving one waits for
  // acceptance.
  const addShengCi = () => {
    if (demo) return;
    const stays = rowStays('shengCi', keyStr, isQuick);
    // The steps depend on each other: a refused status ends the write before the toast and before
    // the wrong-word book is touched. In that book the result of the removal decides whether the
    // row leaves.
    const write = async () => {
      const l = list();
      if (!(await l.updateWordStatus(word.id, 2, { leaveRun: stays }))) return false;
      KWidget.showCommitWordToast('已加入生词本');
      // Leaving the wrong-word book is part of the mark there.
      return keyStr === WORD_WRONG_KEY ? l.removeFromWrongBook(word.id) : true;
    };
    if (stays) {
      void write();
      closePane(CLOSE_SLOW_MS);
      return;
    }
    leaveOnceAccepted(SHENGCI_TILE, write, () => {
      const l = list();
      // The temporary list learns the new status in both modes. The word itself is taken out of
      // the list just outside a quick run.
      l.changeTempWordListWithWordId(word.id, 2);
      if (!isQuick) l.removeWord(word.id);
    });
  };

  // The mastered mark, built like `addShengCi` with the same two endings, but what is written
  // depends on the list the row is in.
  const studyAction = () => {
    if (demo) return;
    // The answer is also sent along as `leaveRun` with the status write below.
    const stays = rowStays('mastered', keyStr, isQuick);
    // The row turns green when the server took the mark: the list replaces the word then.
    const write = () => {
      // The wrong-word, new-word and review lists each have a call of their own, and the first
      // match returns. Other lists set status 3.
      const l = list();
      if (keyStr === WORD_WRONG_KEY) return l.removeFromWrongBook(word.id);
      if (keyStr === WORD_SHENGCI_KEY) return l.removeFromNewBook(word.id);
      if (keyStr === WORD_REVIEW_KEY) return l.updateTodayReview(word.id);
      return l.updateWordStatus(word.id, 3, { leaveRun: stays });
    };
    if (stays) {
      void write();
      closePane(CLOSE_SLOW_MS);
      return;
    }
    leaveOnceAccepted(MASTERED_TILE, write, () => {
      // Runs after the slide, when the server has already accepted the mark.
      const l = list();
      l.changeTempWordListWithWordId(word.id, 3);
      if (!isQuick) {
        l.removeWord(word.id);
        // Mastered in any word book also leaves the wrong-word book.
        if (keyStr !== WORD_WRONG_KEY) void l.removeFromWrongBook(word.id, { mayBeAbsent: true });
      }
    });
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (leaving !== null) return;
    // Starting from the present offset lets a drag pick up an open pane where it is instead of
    // jumping to 0.
    drag.current = { x: e.clientX, y: e.clientY, from: offset, axis: null, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // A mouse also moves over the row without a press; there is no drag to follow then.
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.axis === null) {
      // The first move beyond 8 pixels fixes the axis for the whole press. With dx -10 and dy 4
      // the row slides; with dx 3 and dy -9 the press counts as vertical and never moves the card.
      if (Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy)) {
        d.axis = 'x';
        d.moved = true;
        // Capture keeps the events coming to this element when the finger leaves the row. The
        // optional call covers environments without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragging(true);
        // A row dragged from closed takes over as the open one, which closes the other.
        if (d.from === 0) SlidableManager.setCurrentController(control);
      } else if (Math.abs(dy) > 8) d.axis = 'y';
    }
    // Keeps the card between open and closed. With a pane of 256 pixels and a start at 0, a dx of
    // -300 gives -256 and a dx of 20 gives 0.
    if (d.axis === 'x') setOffset(Math.min(0, Math.max(-paneWidthPx(), d.from + dx)));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    if (d?.axis === 'x') {
      setDragging(false);
      // Past half the pane it opens, otherwise it closes. For 256 pixels, -129 opens and -128
      // closes.
      if (offset < -paneWidthPx() / 2) openPane();
      else closePane(SLIDE_MS);
      // The click that ends a drag is not a tap.
      setTimeout(() => {
        // The browser sends the click after pointerup and before this timer, so `onRowTap` still
        // finds `moved` set. The comparison spares a new press that has begun in the meantime.
        if (drag.current === d) drag.current = null;
      }, 0);
      return;
    }
    // A press without a sideways drag is cleared at once, so the click that follows counts as a
    // tap.
    drag.current = null;
  };

  // Comes after the hooks, so a collapsed row still runs the same ones.
  if (collapsed) return <div style={{ height: 0 }} />;

  // A missing count is shown as 1, while a real 0 stays 0.
  const count = word.learnCount ?? 1;
  // `dragging` is part of the test because a drag can stand at offset 0 and still needs its tiles.
  // The pane's width is set by its style, not by the tiles inside.
  const paneShown = offset !== 0 || dragging;
  const tile = (label: string, icon: string, kind: 'shengci' | 'mastered', onPressed: () => void) => (
    <AppButton
      onPressed={onPressed}
      label={label}
      style={TILE_BUTTON}
      child={
        <div className={`word-row-tile ${kind}`}>
          <img src={assetUrl(icon)} alt="" />
          <span className="word-row-text trim tile-text">{label}</span>
        </div>
      }
    />
  );

  // The pane comes before the card that slides over it. The cover's class follows `mode`: 1 hides
  // the word, any other value the meaning. The arrow needs a row that is both selected and
  // uncovered, the same state in which a tap on the row opens the study page.
  return (
    <div data-testid="word-row" data-word={word.word} className="word-row" style={leaving !== null ? { background: argb(leaving) } : undefined}>
      <div
        ref={pane}
        aria-hidden={offset === 0 ? true : undefined}
        className={leaving !== null ? 'word-row-pane gone' : paneShown ? 'word-row-pane shown' : 'word-row-pane'}
        style={{ width: u(paneUnits) }}
      >
        {/* Hidden tiles are not drawn: a scrolling list mounts rows by the dozen. */}
        {paneShown && withShengCi && tile('标记生词', SHENG_CI_ICON, 'shengci', addShengCi)}
        {paneShown && tile('标记已掌握', DO_STUDY_ICON, 'mastered', studyAction)}
      </div>
      <div
        ref={card}
        className="word-row-slider"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // At rest the row has no transform of its own, and so no layer of its own.
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)`, transition: dragging ? 'none' : `transform ${slideMs}ms ease` }}
      >
        <AppButton
          onPressed={onRowTap}
          settled
          label={covered ? `点击显示 ${word.id}` : undefined}
          style={ROW_BUTTON}
          child={
            <div data-selected={selected} className="word-row-card">
              <div data-testid="learn-count" data-status={word.status} className="word-row-pill">
                <span className="word-row-count">{String(count)}</span>
              </div>
              <div className="word-row-head">
                <span className="word-row-text trim word">{word.word}</span>
                <span className="word-row-text trim phonetic">{`/${word.phoneticSymbols ?? ''}/`}</span>
              </div>
              <div className="word-row-meaning">
                <span className="word-row-text trim meaning">{word.translation ?? ''}</span>
                <div className="word-row-arrow-slot">
                  {selected && !covered && (
                    <AppButton
                      onPressed={demo ? undefined : pushNewPage}
                      label="学习这个词"
                      child={
                        <div className="word-row-arrow">
                          <img src={assetUrl(ITEM_ARROW_ICON)} alt="" />
                        </div>
                      }
                    />
                  )}
                </div>
              </div>
              {covered && (
                <div data-testid="cover" className={mode === 1 ? 'word-row-cover word' : 'word-row-cover meaning'}>
                  <span className="word-row-text cover-text">点击显示</span>
                </div>
              )}
            </div>
          }
        />
      </div>
    </div>
  );
});
