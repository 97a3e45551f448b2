/*
 * Draws a word whose letters or syllables play a clip when tapped, fading the part that sounds.
 * headForm decides the form and gives each piece its colour, clip and positions; a tap hands the
 * clip to the shared player, whose callback sets or clears the mark. Letters and syllables keep
 * separate marks, since one letter clip can cover several letters. Both marks are dropped when
 * another word comes in.
 */
import { Fragment, memo, useEffect, useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, HINT_GREY, PAGE_BLUE, WRONG_RED } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { MultyDashLine } from '../../../../components/multy_dash_line';
import type { WordChild } from '../../../../services/api/model/word_child';
import { AudioPlayState, AudioPlayTool } from '../../../../utils/audio_play_tool';
import { headForm, type HeadPiece, type PieceTone } from './word_head_pieces';

/**
 * Goes through u() for the box but as a plain number to the dashed frame, so both have to use this
 * same value.
 */
const HEAD_WIDTH = 640;
const TONES: Record<PieceTone, number> = { blue: PAGE_BLUE, red: WRONG_RED, dark: DARK_TEXT };
/** A piece whose clip plays: 128 of 255. */
const PLAYING_OPACITY = 128 / 255;

/** The word of a review game, its letters or syllables tappable to hear them; a pick leaves it as it is. */
export const TrainWordHead = memo(function TrainWordHead({ word }: { word: WordChild | null }) {
  // Positions of all letters the sounding clip covers; empty when none sounds.
  const [playingLetters, setPlayingLetters] = useState<readonly number[]>([]);
  // Place of the sounding syllable, or -1 for none, as 0 is the first syllable.
  const [playingSyllable, setPlayingSyllable] = useState(-1);
  const live = useRef(true);

  // The card around it stops the player when the game closes; moving on to the next word lets a
  // clip still sounding finish.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Another word starts without a piece marked.
  const [shown, setShown] = useState(word);
  // Setting state while drawing makes React draw again at once, before the old mark can appear on
  // the new word. The comparison is needed to end this: after setShown the two are equal and the
  // branch is not taken again.
  if (shown !== word) {
    setShown(word);
    setPlayingLetters([]);
    setPlayingSyllable(-1);
  }

  const text = word?.word ?? '';
  const phrase = text.includes(' ');
  // With no word this is the plain form, and the empty text leaves just the dashed frame.
  const form = headForm(word);

  const playLetters = (piece: HeadPiece) => {
    if (!piece.url) return;
    void AudioPlayTool.play(piece.url, {
      callback: (state) => {
        // The player outlives this head, so a clip may still report after it has gone.
        if (!live.current) return;
        // In cats with one group over letters 0 and 1, tapping c marks [0, 1] and fades both c and
        // a. Any state other than playing clears the mark.
        setPlayingLetters(state === AudioPlayState.playing ? piece.positions : []);
      },
    });
  };
  const playSyllable = (piece: HeadPiece, at: number) => {
    if (!piece.url) return;
    void AudioPlayTool.play(piece.url, {
      callback: (state) => {
        if (!live.current) return;
        if (state === AudioPlayState.playing) setPlayingSyllable(at);
        else {
          // Clears the letters as well, so no mark of either kind is left once a syllable stops.
          setPlayingSyllable(-1);
          setPlayingLetters([]);
        }
      },
    });
  };

  // A piece without a clip keeps the normal pointer, matching the play functions, which ignore a
  // tap on it.
  const pieceStyle = (piece: HeadPiece, playing: boolean) => ({
    color: argb(TONES[piece.tone]),
    opacity: playing ? PLAYING_OPACITY : 1,
    cursor: piece.url ? 'pointer' : 'default',
  });

  return (
    <div data-testid="train-word-head" style={{ position: 'relative', width: u(HEAD_WIDTH), height: u(phrase ? 86 : 98), margin: '0 auto' }}>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <MultyDashLine width={HEAD_WIDTH} height={phrase ? 86 : 98} dashLength={8} />
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          overflowX: 'auto',
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'pre',
          fontSize: u(phrase ? 64 : 80),
          fontWeight: 700,
          lineHeight: 1,
          letterSpacing: phrase ? 0 : `${Sketch.letterSpacing}px`,
        }}
      >
        {form.kind === 'plain' && <span style={{ color: argb(DARK_TEXT) }}>{text}</span>}
        {form.kind === 'syllables' &&
          form.pieces.map((piece, i) => (
            <Fragment key={i}>
              <span data-piece="syllable" data-tone={piece.tone} onClick={() => playSyllable(piece, i)} style={pieceStyle(piece, playingSyllable === i)}>
                {piece.text}
              </span>
              {i < form.pieces.length - 1 && (
                <span data-testid="syllable-dot" aria-hidden="true" style={{ alignSelf: 'flex-start', marginTop: u(14), width: u(10), height: u(10), borderRadius: '50%', margin: `${u(14)} ${u(4)} 0`, background: argb(HINT_GREY) }} />
              )}
            </Fragment>
          ))}
        {form.kind === 'letters' &&
          form.pieces.map((piece, i) => (
            <span key={i} data-piece="letter" data-tone={piece.tone} onClick={() => playLetters(piece)} style={pieceStyle(piece, playingLetters.includes(i))}>
              {piece.text}
            </span>
          ))}
      </div>
    </div>
  );
});
