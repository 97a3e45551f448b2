/*
 * Draws the current word as clickable pieces over a dashed grid and plays the sound behind each
 * one. The word comes from the practice holder for the page key, and headPieces decides whether it
 * appears as syllables, single letters or plain text. Clicks go to the shared AudioPlayTool, whose
 * state reports come back through callbacks and decide which piece is dimmed. A parent holding the
 * ref can also start a letter group and let the following ones play on by timer. The shown flag
 * and the unmount cleanup keep late reports and pending timers from acting once the head is gone.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, SYLLABLE_DOT } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { MultyDashLine } from '../../../../components/multy_dash_line';
import { AppText } from '../../../../components/standard/app_text';
import { useHolderSelect } from '../../../../providers/use_holder';
import type { SplitUk } from '../../../../services/api/model/split_uk';
import { AudioPlayState, AudioPlayTool } from '../../../../utils/audio_play_tool';
import { wordPracticeProvider } from '../../word_practice_provider';
import { WORD_FONT } from './xue_fonts';
import { alternateColor, groupOfLetter, headMetrics, headPieces, letterColor } from './xue_head_logic';

/** What the head's owner may ask of it. */
export interface XueHeadWidgetState {
  /**
   * With isPlayAll the groups after index follow one by one, and the whole word's UK audio closes
   * the run. With 3 groups and index 0, groups 0, 1 and 2 play, then index 3 plays ukAudio without
   * a callback, so nothing chains further.
   */
  playLetterYb(index: number, options?: { isPlayAll?: boolean }): void;
}

export interface XueHeadWidgetProps {
  pageKey: string;
  /** 0 syllables, 1 letter groups. */
  mode: number;
  /** Design units; the screen less 192 units when absent. */
  width?: number;
  ref?: Ref<XueHeadWidgetState>;
}

const CHAIN_GAP_MS = 50;
const DIM = 128 / 255;

/** The word on the writing grid, split into syllables or coloured by letter groups; every piece sounds. */
export function XueHeadWidget({ pageKey, mode, width, ref }: XueHeadWidgetProps) {
  const detail = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail);
  // Holds letter positions in the word, not group indexes, because one group can cover several
  // letters that dim together.
  const [playingLetters, setPlayingLetters] = useState<readonly number[]>([]);
  // -1 stands for no syllable, since 0 is the first one.
  const [playingSplitIndex, setPlayingSplitIndex] = useState(-1);
  const shown = useRef(true);
  // Refreshed on each render so that a chained step, which runs from a timer set up in an older
  // render, still reads the current word.
  const detailRef = useRef(detail);
  detailRef.current = detail;
  const chainTimer = useRef<number | undefined>(undefined);

  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup and then the effect once
    // more on mount; otherwise the flag would stay false and reports would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
      window.clearTimeout(chainTimer.current);
      // Closing the head silences whatever plays.
      void AudioPlayTool.stop();
    };
  }, []);

  const playLetterYb = (index: number, isPlayAll = false): void => {
    const d = detailRef.current;
    const groups = d?.letter_yb ?? [];
    if (groups.length > 0 && index >= groups.length) {
      void AudioPlayTool.play(d?.ukAudio ?? '');
      return;
    }
    const letters = groups[index]?.index ?? [];
    void AudioPlayTool.play(groups[index]?.url ?? '', {
      callback: (state) => {
        if (!shown.current) return;
        // Any state but playing removes the dimming, so a stopped clip leaves no letter marked.
        setPlayingLetters(state === AudioPlayState.playing ? letters : []);
        // Only a clip that ran to its end leads on to the next group; a stopped one breaks the run
        // here.
        if (state === AudioPlayState.completed && isPlayAll) {
          // At most one next step is pending, even if completion is reported twice.
          window.clearTimeout(chainTimer.current);
          chainTimer.current = window.setTimeout(() => {
            // Anything asked of the player in the gap (a stop, another clip) ends the run.
            if (shown.current && AudioPlayTool.state === AudioPlayState.completed) playLetterYb(index + 1, true);
          }, CHAIN_GAP_MS);
        }
      },
    });
  };

  // Without a dependency list the handle is rebuilt on each render and so calls the newest
  // playLetterYb.
  useImperativeHandle(ref, () => ({
    playLetterYb: (index, options) => playLetterYb(index, options?.isPlayAll ?? false),
  }));

  const playSplitAudio = (s: SplitUk, i: number): void => {
    void AudioPlayTool.play(s.url ?? '', {
      callback: (state) => {
        if (!shown.current) return;
        if (state === AudioPlayState.playing) {
          setPlayingSplitIndex(i);
        } else {
          setPlayingSplitIndex(-1);
          setPlayingLetters([]);
        }
      },
    });
  };

  const playWordIndex = (n: number): void => {
    // A negative group means the letter has no sound of its own, and the click does nothing.
    const g = groupOfLetter(detailRef.current?.letter_yb ?? [], n);
    if (g >= 0) playLetterYb(g);
  };

  const word = detail?.word ?? '';
  const { fontSize, boxHeight, letterSpacing } = headMetrics(word);
  const w = width ?? Sketch.designWidth - 192;
  const pieces = headPieces(detail, mode);
  const text = { fontSize: u(fontSize), fontWeight: 700, fontFamily: WORD_FONT, letterSpacing: u(letterSpacing), lineHeight: u(boxHeight) };
  // The top margin centres the 12-unit dot in the line: with a box height of 128 it is 64 - 6 =
  // 58, which leaves 58 below as well.
  const dot = (key: string) => (
    <span
      key={key}
      aria-hidden="true"
      style={{
        display: 'inline-block',
        alignSelf: 'flex-start',
        width: u(12),
        height: u(12),
        borderRadius: '50%',
        background: argb(SYLLABLE_DOT),
        margin: `${u(boxHeight / 2 - 6)} ${u(16)} 0 ${u(8)}`,
        flexShrink: 0,
      }}
    />
  );

  let content;
  if (pieces.kind === 'syllables') {
    // Clips are matched to the names by position, so headPieces must keep the order and number of
    // split_uk entries.
    const split = detail?.split_uk ?? [];
    content = pieces.names.flatMap((name, i) => {
      const piece = (
        <span
          key={`s${i}`}
          role="button"
          data-piece="syllable"
          onClick={() => playSplitAudio(split[i], i)}
          style={{ ...text, color: argb(alternateColor(i)), opacity: playingSplitIndex === i ? DIM : 1, cursor: 'pointer' }}
        >
          {name}
        </span>
      );
      // Dots go between pieces only: two syllables give piece, dot, piece. The s and d key
      // prefixes keep siblings distinct.
      return i < pieces.names.length - 1 ? [piece, dot(`d${i}`)] : [piece];
    });
  } else if (pieces.kind === 'letters') {
    const groups = detail?.letter_yb ?? [];
    // n is the letter's position in the whole word, not in its syllable; colour, dimming and the
    // group lookup depend on that.
    content = pieces.syllables.flatMap((letters, i) => {
      const chunk = (
        <span key={`c${i}`} style={{ display: 'inline-flex' }}>
          {letters.map(({ n, char }) => (
            <span
              key={n}
              role="button"
              data-piece="letter"
              onClick={() => playWordIndex(n)}
              style={{
                ...text,
                whiteSpace: 'pre',
                color: argb(letterColor(groups, n)),
                opacity: playingLetters.includes(n) ? DIM : 1,
                cursor: 'pointer',
              }}
            >
              {char}
            </span>
          ))}
        </span>
      );
      return i < pieces.syllables.length - 1 ? [chunk, dot(`d${i}`)] : [chunk];
    });
  } else {
    content = <AppText data={pieces.word} color={DARK_TEXT} fontSize={u(fontSize)} fontWeight={700} fontFamily={WORD_FONT} letterSpacing={u(letterSpacing)} style={{ lineHeight: u(boxHeight), whiteSpace: 'pre' }} />;
  }

  return (
    <div data-testid="xue-head" style={{ position: 'relative', width: u(w), height: u(128), margin: '0 auto' }}>
      <MultyDashLine width={w} height={128} dashLength={12} />
      <div style={{ position: 'absolute', top: 0, left: 0, width: u(w), height: u(boxHeight), overflowX: 'auto', overflowY: 'hidden', display: 'flex' }}>
        <div data-testid="xue-head-word" style={{ display: 'flex', alignItems: 'flex-start', margin: '0 auto', flexShrink: 0, whiteSpace: 'nowrap' }}>
          {content}
        </div>
      </div>
    </div>
  );
}
