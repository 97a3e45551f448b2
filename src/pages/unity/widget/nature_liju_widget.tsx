/*
 * Lists a lesson's example sentences as tappable cards, each with highlighted text, a translation
 * and a speed control. A tap sends the card's audio address through the tap event holder and marks
 * the card as selected; no playback is started here. The chosen speeds are state of this
 * component: they are passed down to the speed control, which reports changes back through its
 * callback.
 */
import { useState } from 'react';
import { argb } from '../../../app/theme/color';
import { ACCENT_BLUE, CHOSEN_ROW, DARK_TEXT, GROUND_GREY, HINT_GREY, HINT_GREY_20, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { tapEventProvider } from '../../../providers/global/tap_event_provider';
import { useHolder } from '../../../providers/use_holder';
import type { NaturalDetail } from '../../../services/api/model/natural_detail';
import { AudioSpeedWidget } from '../../study_practice/widget/xue/audio_speed_widget';
import { sentenceSpans } from './highlight_spans';

/** "例句" of a phonics lesson: the sentences with their sound's words in blue, each with its own speed. */
export function NatureLijuWidget({ lesson }: { lesson: NaturalDetail | null }) {
  // Card taps go out through this holder with the audio address alone; neither the row's index nor
  // its speed travels with it.
  const taps = useHolder(tapEventProvider);
  // The first sentence is marked before any tap, but no sound is sent for it.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Lives only while this sub-page is shown: coming back starts every sentence at 1.0.
  const [speeds, setSpeeds] = useState<Record<string, number>>({});
  // A null lesson becomes an empty list, so the column is drawn without cards. A sentence's
  // position is its React key, its selection value and, as a string, its key in speeds: setting
  // the second sentence to 0.8 stores { '1': 0.8 }, and the others still fall back to 1.
  const sentences = lesson?.exampleSentences ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(24), paddingTop: u(8) }}>
      {sentences.map((s, i) => {
        // The border is drawn in both states, in the background's own colour when unselected, so
        // choosing a card recolours it without moving its contents.
        const selected = i === selectedIndex;
        return (
          <AppButton
            key={i}
            pressedOpacity={1}
            onPressed={() => {
              // Sent on every tap, also on the card already selected, as nothing compares the
              // index first.
              taps.triggerTap(s.audioUrl);
              setSelectedIndex(i);
            }}
            style={{ display: 'block', width: '100%' }}
            child={
              <div
                data-testid="example-sentence"
                data-selected={selected}
                style={{
                  boxSizing: 'border-box', width: '100%', padding: u(32), borderRadius: u(32), display: 'flex', flexDirection: 'column', gap: u(16), alignItems: 'flex-start',
                  background: argb(selected ? CHOSEN_ROW : GROUND_GREY), border: `${u(3)} solid ${argb(selected ? ACCENT_BLUE : GROUND_GREY)}`,
                }}
              >
                {/* Coloured letter by letter: a ligature would draw "fi" in one colour. */}
                <p style={{ margin: 0, fontSize: u(32), lineHeight: 1.4, textAlign: 'left', fontVariantLigatures: 'none' }}>
                  {sentenceSpans(s.sentence, s.highlightStart, s.highlightEnd).map((p, k) => (
                    <span key={k} data-blue={p.blue} style={{ color: argb(p.blue ? ACCENT_BLUE : DARK_TEXT) }}>
                      {p.text}
                    </span>
                  ))}
                </p>
                <AppText data={s.translation} fontSize={u(28)} color={HINT_GREY} textAlign="left" />
                <AudioSpeedWidget
                  audioUrl={s.audioUrl}
                  speed={speeds[String(i)] ?? 1}
                  color={HINT_GREY_20}
                  border={`${u(2)} solid ${argb(WHITE)}`}
                  onSpeedChanged={(v) => setSpeeds((m) => ({ ...m, [String(i)]: v }))}
                />
              </div>
            }
          />
        );
      })}
    </div>
  );
}
