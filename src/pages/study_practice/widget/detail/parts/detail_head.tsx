/*
 * Shows the headword over dashed guide lines and plays parts of it on tap, either by syllable or
 * by letter group. Each tap starts a clip, and the clip's state reports decide which syllable or
 * letters are dimmed while it sounds. A parent can start a letter group through the ref handle; in
 * play-all mode each finished clip schedules the next, until the whole word is played. Unmounting
 * cancels the waiting step and stops the player.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { argb } from '../../../../../app/theme/color';
import { DARK_TEXT, HINT_GREY, PAGE_BLUE, WRONG_RED } from '../../../../../app/theme/palette';
import { Sketch } from '../../../../../app/theme/sketch';
import { u } from '../../../../../app/theme/units';
import { MultyDashLine } from '../../../../../components/multy_dash_line';
import { AppButton } from '../../../../../components/standard/app_button';
import { AppText } from '../../../../../components/standard/app_text';
import type { WordDetail } from '../../../../../services/api/model/word_detail';
import { AudioPlayState, AudioPlayTool } from '../../../../../utils/audio_play_tool';

export interface DetailHeadHandle {
  /** Plays letter group `index`; with `isPlayAll` the following groups and then the word follow. */
  playLetterYb(index: number, isPlayAll?: boolean): void;
}

/**
 * Pause between the end of one group's clip and the start of the next in a play-all chain.
 */
const NEXT_GROUP_MS = 50;

/** The group that colours and sounds each letter: the first in list order that lists it. */
function groupOfLetter(detail: WordDetail): Map<number, number> {
  const owner = new Map<number, number>();
  // With groups listing [0, 1] and [1, 2], letters 0 and 1 belong to group 0 and only letter 2 to
  // group 1, because a place that already has an owner is skipped.
  (detail.letter_yb ?? []).forEach((g, gi) => (g.index ?? []).forEach((p) => owner.has(p) || owner.set(p, gi)));
  return owner;
}

/** The word head of the detail tab: syllables (mode 0) or letters coloured by group (mode 1). */
export const DetailHead = forwardRef<DetailHeadHandle, { detail: WordDetail | null; mode: number }>(function DetailHead({ detail, mode }, ref) {
  // Places of the letters now sounding, empty when there are none; a group can cover several. The
  // syllable state below holds one place, with -1 for none.
  const [playingLetters, setPlayingLetters] = useState<readonly number[]>([]);
  const [playingSyllable, setPlayingSyllable] = useState(-1);
  const live = useRef(true);
  const detailRef = useRef(detail);
  // Refreshed on every render, since a chained step runs from a timer created by an earlier render
  // and would otherwise read that render's detail.
  detailRef.current = detail;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again on every setup, because the ref outlives a cleanup: if React runs the effect a
    // second time, false would remain and the callbacks would be ignored.
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
      // The head takes the page's sound with it.
      void AudioPlayTool.stop();
    };
  }, []);

  const playLetterYb = (index: number, isPlayAll = false) => {
    const d = detailRef.current;
    const groups = d?.letter_yb ?? [];
    // This ends the chain. With two groups, play-all runs 0, 1 and then 2, which is past the end
    // and plays the word without a callback, so nothing further is scheduled.
    if (groups.length > 0 && index >= groups.length) {
      void AudioPlayTool.play(d?.ukAudio ?? '');
      return;
    }
    const group = groups[index];
    void AudioPlayTool.play(group?.url ?? '', {
      callback: (state) => {
        if (!live.current) return;
        setPlayingLetters(state === AudioPlayState.playing ? (group?.index ?? []) : []);
        // Only a completed clip continues the chain; any other state leaves the next group
        // unscheduled.
        if (state === AudioPlayState.completed && isPlayAll) {
          timer.current = setTimeout(() => live.current && playLetterYb(index + 1, isPlayAll), NEXT_GROUP_MS);
        }
      },
    });
  };
  useImperativeHandle(ref, () => ({ playLetterYb }));

  const word = detail?.word ?? '';
  const phrase = word.includes(' ');
  const size = phrase ? 64 : 80;
  const boxHeight = phrase ? 86 : 98;
  const spacing = phrase ? 0 : Sketch.letterSpacing;
  const width = Sketch.designWidth - 192;
  // Dimming keeps the RGB bits and sets alpha to 0x80, so 0xFF123456 becomes 0x80123456. The sum
  // uses + because a bitwise OR would give a negative signed number in JavaScript.
  const text = (data: string, color: number, dim = false) => (
    <AppText data={data} fontSize={u(size)} fontWeight={700} color={dim ? (color & 0xffffff) + 0x80000000 : color} letterSpacing={spacing} style={{ whiteSpace: 'pre' }} />
  );

  let body;
  const syllables = detail?.split_uk ?? [];
  const groups = detail?.letter_yb ?? [];
  if (detail && mode === 0 && syllables.length > 0) {
    body = syllables.map((s, i) => (
      <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
        {i > 0 && <span style={{ width: u(10), height: u(10), borderRadius: '50%', background: argb(HINT_GREY), margin: `0 ${u(6)}` }} />}
        <AppButton
          onPressed={() =>
            void AudioPlayTool.play(s.url ?? '', {
              callback: (state) => live.current && setPlayingSyllable(state === AudioPlayState.playing ? i : -1),
            })
          }
          child={text(s.name ?? '', i % 2 === 0 ? PAGE_BLUE : WRONG_RED, playingSyllable === i)}
        />
      </span>
    ));
  } else if (detail && mode === 1 && groups.length > 0) {
    const owner = groupOfLetter(detail);
    // Places count code points, as the spread splits the word, and are looked up directly in the
    // groups' index lists. A letter without a group stays dark and has no tap action.
    body = [...word].map((ch, p) => {
      const g = owner.get(p);
      const color = g === undefined ? DARK_TEXT : g % 2 === 0 ? PAGE_BLUE : WRONG_RED;
      return (
        <AppButton key={p} onPressed={g === undefined ? undefined : () => playLetterYb(g)} child={text(ch, color, playingLetters.includes(p))} />
      );
    });
  } else {
    // Also reached when the chosen mode has no syllables or groups to show: the word is then plain
    // text without taps.
    body = text(word, DARK_TEXT);
  }

  return (
    <div data-testid="detail-head" style={{ position: 'relative', width: u(width), height: u(boxHeight), margin: '0 auto', overflowX: 'auto' }}>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <MultyDashLine width={width} dashLength={12} height={boxHeight} />
      </div>
      <div style={{ position: 'relative', minWidth: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', width: 'max-content' }}>
        {body}
      </div>
    </div>
  );
});
