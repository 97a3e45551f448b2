/*
 * Runs a spelling test: the word's letters appear as shuffled tiles, and tapping them fills the
 * slots from left to right. The test's progress lives in a ref and not in React state, so handlers
 * and timers read the newest value at once and call `redraw` to show it. The last pick starts the
 * check. A wrong answer zeroes the count and hands the tiles back after a delay, while a right one
 * raises the count, marks the page complete and calls `onNext` after its own delay. The tile area
 * measures itself, turns pixels into design units and lets `tileLayout` choose rows and sizes.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { argb } from '../../../app/theme/color';
import { DARK_TEXT, DASH_GREY, GREY_TEXT, LIGHT_BLUE, LIGHT_BLUE_HALF, RIGHT_GREEN, WHITE } from '../../../app/theme/palette';
import { Sketch } from '../../../app/theme/sketch';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { KWidget } from '../../../utils/k_widget';
import type { Random } from '../../study_practice/load_progress';
import { DELETE_PIC } from '../../study_practice/widget/answer/build_head';
import { GuideFrame } from '../../study_practice/widget/answer/guide_frame';
import { TILE_FONT, TileFace } from '../../study_practice/widget/answer/option_tile';
import { PronounceButtons } from '../../study_practice/widget/answer/pronounce_buttons';
import { SlotRow } from '../../study_practice/widget/answer/slot_row';
import { StarSlot } from '../../study_practice/widget/answer/star_slot';
import { contentLess } from '../../study_practice/widget/answer/step_parts';
import { playFailSound } from '../../study_practice/widget/correct_feedback';
import { ResultDialog } from '../../study_practice/widget/result/result_dialog';
import { wordPracticeProvider } from '../../study_practice/word_practice_provider';
import { WelcomeContinueButton } from './welcome_continue_button';
import { lettersForWord, nextLetter, pickedAnswer, shuffleLetters, tileLayout, tileLetterSize, type TileLayout } from './welcome_word_ce_rules';

export const WRONG_SHOWN_MS = 1000;
export const RIGHT_LEAVE_MS = 1500;
const TEST_PAGE = 5;

export interface WelcomeWordCeWidgetProps {
  pageKey: string;
  /** true: the word is done, the demo ends. */
  onNext: (wordDone: boolean) => void;
  /** The tiles' shuffle; tests pass a fixed one. */
  random?: Random;
}

/**
 * `selectedIndexes` holds positions in `optionLetters`, in pick order, not letters. That keeps the
 * two l tiles of "hello" apart. The objects are replaced, not changed in place.
 */
interface TestState {
  answerLetters: string[];
  optionLetters: string[];
  selectedIndexes: number[];
  preparedWord: string;
  /**
   * Set when the last slot is filled, and it blocks picks and deletes. The wrong-answer timer
   * clears it; after a right answer it stays set until another word is prepared.
   */
  isChecking: boolean;
  isCorrect: boolean;
}

const fresh = (): TestState => ({ answerLetters: [], optionLetters: [], selectedIndexes: [], preparedWord: '', isChecking: false, isCorrect: false });

/** CSS pixels to design units. */
const toUnits = (px: number) => (Sketch.screenWidth > 0 ? (px * Sketch.designWidth) / Sketch.screenWidth : 0);

/** Onboarding's last practice page: the demo word rebuilt from shuffled letter tiles. */
export function WelcomeWordCeWidget({ pageKey, onNext, random = Math.random }: WelcomeWordCeWidgetProps) {
  const container = useContainer();
  const detail = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail);
  // Reads the store at the moment of the call, so a handler works with the current count and not
  // the one from its render.
  const practice = () => container.read(wordPracticeProvider, pageKey).getState();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref because two taps can arrive before React renders again: the second must already see the
  // first one's pick. Each change outside render therefore needs a `redraw` to become visible.
  const test = useRef<TestState>(fresh());
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const advanceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);
  const latest = useRef({ onNext, random });
  // Refreshed on each render so that a timer armed earlier still calls the newest `onNext`.
  latest.current = { onNext, random };

  const cancelTimers = () => {
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    if (advanceTimer.current !== null) clearTimeout(advanceTimer.current);
    resetTimer.current = null;
    advanceTimer.current = null;
  };

  // Prepared on every redraw; the same word keeps its picks and its tile order.
  const letters = lettersForWord(detail?.word ?? '');
  // Done during render, so the tiles already belong to the new word when it is first drawn. The
  // comparison uses letters only: "T-shirt" and "tshirt" count as the same word. An empty word
  // equals the initial `preparedWord`, so it keeps the blank state.
  if (letters.join('') !== test.current.preparedWord) {
    // Without this, a reset still pending from the old word would wipe picks made for the new one,
    // or its leave timer would end the page early.
    cancelTimers();
    test.current = {
      ...fresh(),
      preparedWord: letters.join(''),
      answerLetters: letters,
      optionLetters: shuffleLetters(letters, latest.current.random),
    };
  }

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more
    // while keeping the refs; otherwise `shown` would stay false and block the timers and the
    // continue button.
    shown.current = true;
    return () => {
      shown.current = false;
      cancelTimers();
      void AudioPlayTool.stop();
    };
  }, []);

  // Leaves `isChecking` and the picks as they are, so the wrong slots stay visible and locked
  // until the timer fires. Then both are cleared in one step, while the tile order stays the same
  // for the next try.
  const markWrongAndReset = () => {
    practice().changeCorrectNum(0);
    playFailSound();
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    redraw();
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      if (!shown.current) return;
      test.current = { ...test.current, selectedIndexes: [], isChecking: false };
      redraw();
    }, WRONG_SHOWN_MS);
  };

  // Called by `selectLetter` when the pick count reaches the word's length. The lock is set before
  // anything else happens, so one full set of picks is judged once.
  const checkAnswer = async () => {
    const t = test.current;
    if (t.isChecking) return;
    test.current = { ...t, isChecking: true };
    const answer = pickedAnswer(t.optionLetters, t.selectedIndexes).toLowerCase();
    // Compares letters, not tile positions, so either l tile may fill either l slot of "hello".
    if (answer !== t.answerLetters.join('').toLowerCase()) {
      markWrongAndReset();
      return;
    }
    const state = practice();
    // The new count is built from the snapshot read just above: 2 becomes 3.
    state.changeCorrectNum(state.correctNum + 1);
    state.changeIsCompleteMap(TEST_PAGE, true);
    test.current = { ...test.current, isCorrect: true };
    redraw();
    // The right answer is drawn before this wait, and the leave delay starts only after it. The
    // page may be unmounted meanwhile, so `shown` is tested again before a timer is armed; the
    // cleanup has already run by then and couldn't cancel it.
    await ResultDialog.showCorrectDialog({ isWelcome: true });
    if (!shown.current) return;
    if (advanceTimer.current !== null) clearTimeout(advanceTimer.current);
    advanceTimer.current = setTimeout(() => {
      advanceTimer.current = null;
      // The same `onNext(true)` that the continue button sends, so both ways out look alike to the
      // parent.
      if (shown.current) latest.current.onNext(true);
    }, RIGHT_LEAVE_MS);
  };

  // Takes a tile's position. Picks are ignored while an answer is being judged or shown, and a
  // tile can't be used twice, so the pick count can't pass the number of slots.
  const selectLetter = (index: number) => {
    const t = test.current;
    if (t.isChecking || t.isCorrect || t.selectedIndexes.includes(index)) return;
    if (index < 0 || index >= t.optionLetters.length) return;
    test.current = { ...t, selectedIndexes: [...t.selectedIndexes, index] };
    redraw();
    // Reads the ref again because `t` is still the state before this pick. With four letters, the
    // fourth pick starts the check.
    if (test.current.selectedIndexes.length === t.answerLetters.length) void checkAnswer();
  };

  // Drops only the newest pick, so earlier slots keep their letters and the freed tile returns to
  // its old place.
  const removeLastLetter = () => {
    const t = test.current;
    if (t.isChecking || t.selectedIndexes.length === 0) return;
    test.current = { ...t, selectedIndexes: t.selectedIndexes.slice(0, -1) };
    redraw();
  };

  // Needs no finished word and leaves the count and the completion mark untouched. A pending timer
  // isn't cleared here; that happens when the parent unmounts the page.
  const continueWelcome = () => {
    if (shown.current) latest.current.onNext(true);
  };

  // Read after the preparation step above, so the drawing uses the new word's state in the same
  // render.
  const t = test.current;
  const picked = t.selectedIndexes.map((i) => t.optionLetters[i] ?? '');
  // Null once the slots are full, and then no tile is guided because no letter equals null.
  const next = t.isCorrect ? null : nextLetter(t.answerLetters, t.selectedIndexes.length);

  return (
    <div data-testid="welcome_ce" data-correct={t.isCorrect} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <section
        aria-label="测"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          margin: u(20),
          boxSizing: 'border-box',
          background: argb(WHITE),
          border: `${u(12)} solid ${argb(LIGHT_BLUE)}`,
          borderRadius: u(48),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            position: 'relative',
            flexShrink: 0,
            margin: `${u(24)} ${u(24)} 0`,
            padding: `${u(40)} ${u(48)}`,
            background: argb(LIGHT_BLUE_HALF),
            borderRadius: u(40),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: u(8) }} />
          {t.isCorrect ? (
            <>
              <StarSlot animate />
              <div data-testid="welcome_ce_word" style={{ height: u(110), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <AppText data={t.answerLetters.join('')} fontSize={u(80)} fontWeight={700} letterSpacing={Sketch.letterSpacing} color={RIGHT_GREEN} fontFamily={TILE_FONT} />
              </div>
            </>
          ) : (
            <SlotRow
              places={t.answerLetters.map((_, i) => ({ kind: 'slot' as const, slot: i }))}
              picked={picked}
              rightParts={t.answerLetters}
              width={contentLess(true, 120)}
            />
          )}
          <div style={{ height: u(28) }} />
          <PronounceButtons detail={detail} />
          {picked.length > 0 && !t.isCorrect && (
            <div data-testid="welcome_ce_delete" style={{ position: 'absolute', top: u(90), right: u(64) }}>
              <AppButton
                onPressed={removeLastLetter}
                label="删除"
                pressedOpacity={0.8}
                padding={0}
                minimumSize={0}
                child={<img src={assetUrl(DELETE_PIC)} alt="" style={{ width: u(84), display: 'block' }} />}
              />
            </div>
          )}
        </div>
        <div style={{ flexShrink: 0, padding: `${u(18)} ${u(40)} 0` }}>
          <AppText data="释义" fontSize={u(32)} fontWeight={600} color={DARK_TEXT} />
          <div style={{ height: u(14) }} />
          <div style={{ minHeight: u(48) }}>
            <AppText data={KWidget.translateMart(detail?.translate ?? [])} fontSize={u(28)} fontWeight={500} color={GREY_TEXT} height={1.7} style={{ whiteSpace: 'pre-line' }} />
          </div>
          <div style={{ height: u(40) }} />
        </div>
        <DashedDivider />
        <TileArea letters={t.optionLetters} picked={t.selectedIndexes} next={next} onPick={selectLetter} />
      </section>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: u(24), flexShrink: 0 }}>
        <WelcomeContinueButton onPressed={continueWelcome} testId="welcome_ce_continue" />
      </div>
    </div>
  );
}

/**
 * The gradient repeats a dash of 8 design units and a clear gap of 3 CSS pixels, so the dash
 * scales with the screen while the gap doesn't.
 */
function DashedDivider() {
  return (
    <div
      aria-hidden="true"
      style={{
        alignSelf: 'center',
        flexShrink: 0,
        width: contentLess(true, 116),
        height: u(4),
        background: `repeating-linear-gradient(to right, ${argb(DASH_GREY)} 0 ${u(8)}, transparent ${u(8)} calc(${u(8)} + 3px))`,
      }}
    />
  );
}

/**
 * `picked` holds positions in `letters`, while `next` is a letter.
 */
interface TileAreaProps {
  letters: readonly string[];
  picked: readonly number[];
  next: string | null;
  onPick: (index: number) => void;
}

/** The letter tiles, laid out for the space the card leaves them. */
function TileArea({ letters, picked, next, onPick }: TileAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  // The zero size makes `tileLayout` return null, so nothing is drawn in the area until it has
  // been measured.
  const [size, setSize] = useState({ width: 0, height: 0 });

  // A layout effect measures before the browser paints, so the empty first render isn't seen. The
  // element keeps its ref whether or not tiles are drawn, which lets the observer be attached
  // once.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setSize({ width: toUnits(el.clientWidth), height: toUnits(el.clientHeight) });
    measure();
    // Where the browser has no `ResizeObserver`, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const layout = tileLayout(size.width, size.height, letters.length);
  return (
    <div ref={area} data-testid="welcome_ce_android_options" style={{ flex: 1, minHeight: 0, overflow: 'visible' }}>
      {layout && <TileRows layout={layout} letters={letters} picked={picked} next={next} onPick={onPick} />}
    </div>
  );
}

/**
 * Cuts the positions into rows of `layout.cols`: five tiles in four columns give 0 to 3 and then
 * 4, and the short row is centred. The gaps of 24 and 16 and the side padding of 24 repeat the
 * constants `tileLayout` calculates with, so they must change together or the tiles won't fit.
 */
function TileRows({ layout, letters, picked, next, onPick }: TileAreaProps & { layout: TileLayout }) {
  const rows: number[][] = [];
  letters.forEach((_, i) => {
    if (i % layout.cols === 0) rows.push([]);
    // Position 0 always opens a row, so there is a last row to add to.
    rows[rows.length - 1].push(i);
  });
  return (
    <div style={{ padding: `${u(layout.verticalMargin)} ${u(24)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(24) }}>
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', justifyContent: 'center', gap: u(16) }}>
          {row.map((i) => (
            <Tile key={i} index={i} letter={letters[i]} layout={layout} picked={picked.includes(i)} guided={letters[i] === next} onPick={onPick} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * `guided` compares letters, so each unpicked copy of the wanted letter is marked, such as both l
 * tiles of "hello" when an l is next.
 */
function Tile({ index, letter, layout, picked, guided, onPick }: { index: number; letter: string; layout: TileLayout; picked: boolean; guided: boolean; onPick: (index: number) => void }) {
  const box = { width: u(layout.tileWidth), height: u(layout.tileHeight), flexShrink: 0 } as const;
  // The empty box has the tile's full size, so the other tiles don't move when one is picked. It
  // has no button, so it can't be tapped.
  if (picked) return <div data-testid={`welcome_ce_option_${index}`} data-picked="true" style={box} />;
  // The face is up to 8 units shorter than its box and sits at the top; the guide frame's bottom
  // inset uses the same 8.
  const face = <TileFace text={letter} index={index} width={u(layout.tileWidth)} height={u(layout.faceHeight)} fontSize={u(tileLetterSize(layout.faceHeight))} keepSpaces={false} />;
  return (
    <div data-testid={`welcome_ce_option_${index}`} data-letter={letter} data-guided={guided} style={box}>
      <AppButton
        onPressed={() => onPick(index)}
        label={letter}
        pressedOpacity={0.8}
        padding={0}
        minimumSize={0}
        style={{ ...box, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
        child={guided ? <GuideFrame child={face} bottomInset={8} /> : face}
      />
    </div>
  );
}
