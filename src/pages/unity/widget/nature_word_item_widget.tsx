/*
 * Draws one tappable example word and plays its clip. The parent owns the selection: the row
 * compares its index with the selected one for its colours, and reports each tap with the word's
 * picture address. Whether the clip is playing is not React state; the player's callback sets the
 * icon's switch directly through a ref to its state machine.
 */
import { useEffect, useRef } from 'react';
import { argb } from '../../../app/theme/color';
import { ACCENT_BLUE, CHOSEN_ROW, DARK_TEXT, GROUND_GREY, GREY_TEXT, HINT_GREY } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { RiveAnimation, type RiveStateMachineController } from '../../../components/rive/rive_animation';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import type { ExampleWord } from '../../../services/api/model/example_word';
import { AudioPlayState, AudioPlayTool } from '../../../utils/audio_play_tool';
import { wordSpans } from './highlight_spans';
import { LETTER_FONT, SYMBOL_FONT } from './lesson_fonts';
import { safePart } from '../../../components/safe_box';

export interface NatureWordItemWidgetProps {
  selectedIndex: number;
  itemIndex: number;
  /**
   * A null word still gives a row, with an empty label, '//' for the phonetic and an empty
   * translation.
   */
  exampleWord: ExampleWord | null;
  /** After every tap: this row's index and the word's picture address ("" when none). */
  onItemTap: (index: number, imageUrl: string) => void;
}

/** One example word: its sound's letters in blue, its phonetic and meaning, and a play icon. */
function NatureWordItemWidgetView({ selectedIndex, itemIndex, exampleWord, onItemTap }: NatureWordItemWidgetProps) {
  // Filled by the icon's onInit; calls through ?. do nothing while it is null.
  const machine = useRef<RiveStateMachineController | null>(null);
  const audioUrl = exampleWord?.audioUrl ?? '';
  const selected = selectedIndex === itemIndex;

  // A row that goes away stops its own clip only.
  useEffect(
    () => () => {
      // The player is shared by the rows, so its current address is compared before stopping: with
      // bag.mp3 playing, the cat row's cleanup leaves it alone. The cleanup closes over the
      // audioUrl it was made with, so after a change of address it still compares the old one.
      if (AudioPlayTool.currentUrl !== null && AudioPlayTool.currentUrl === audioUrl) void AudioPlayTool.stop();
      machine.current = null;
    },
    [audioUrl],
  );

  // There is no separate stop branch: a tap on the row that is already playing makes the same
  // play() call, and that call ends the clip.
  const tap = () => {
    void AudioPlayTool.play(audioUrl, {
      speed: 1,
      // Every state but playing switches the icon off, so a row whose clip gives way to another
      // row's also returns to rest without knowing about that row.
      callback: (state) => machine.current?.setBool('switch', state === AudioPlayState.playing),
    });
    // Not held back until playback begins, so the selection and picture follow the tap at once,
    // even when the tap stopped the clip.
    onItemTap(itemIndex, exampleWord?.imageUrl ?? '');
  };

  return (
    <AppButton
      pressedOpacity={1}
      label={exampleWord?.word ?? ''}
      onPressed={tap}
      style={{ display: 'block', width: '100%' }}
      child={
        <div
          data-testid="example-word"
          data-selected={selected}
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: u(24),
            boxSizing: 'border-box',
            width: '100%',
            padding: `${u(28)} ${u(32)}`,
            borderRadius: u(32),
            background: argb(selected ? CHOSEN_ROW : GROUND_GREY),
            border: `${u(3)} solid ${argb(selected ? ACCENT_BLUE : GROUND_GREY)}`,
          }}
        >
          <RiveAnimation
            asset="assets/images/rive/icon_play_stroke.riv"
            artboard="Artboard"
            stateMachine="State Machine 1"
            width={u(48)}
            height={u(48)}
            onInit={(c) => (machine.current = c)}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            {/* Coloured letter by letter: a ligature would draw "fi" in one colour. */}
            <div style={{ fontFamily: LETTER_FONT, fontSize: u(40), fontWeight: 700, lineHeight: 1.2, fontVariantLigatures: 'none' }} data-testid="example-word-letters">
              {wordSpans(exampleWord?.word ?? null, exampleWord?.highlightStart ?? null, exampleWord?.highlightEnd ?? null).map((s, i) => (
                <span key={i} data-blue={s.blue} style={{ color: argb(s.blue ? ACCENT_BLUE : DARK_TEXT) }}>
                  {s.text}
                </span>
              ))}
            </div>
            <AppText data={`/${exampleWord?.phonetic ?? ''}/`} fontSize={u(28)} color={GREY_TEXT} fontFamily={SYMBOL_FONT} style={{ marginTop: u(8) }} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppText data={exampleWord?.translation ?? ''} fontSize={u(30)} color={HINT_GREY} textAlign="left" />
          </div>
        </div>
      }
    />
  );
}
export const NatureWordItemWidget = safePart('example-word-row', NatureWordItemWidgetView);
