/*
 * Shows one example sentence with its meaning, a speed control and a read-aloud button. A tap on
 * the card does not call the player: it sends the sentence's audio URL out as a tap event, and the
 * speed control inside, which listens for that URL, plays it at the speed it holds. The read-aloud
 * button opens a bottom popup with the whole list and this card's index.
 */
import { argb } from '../../../../app/theme/color';
import { HINT_GREY, HINT_GREY_10, HINT_GREY_20, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { tapEventProvider } from '../../../../providers/global/tap_event_provider';
import { useHolder } from '../../../../providers/use_holder';
import type { Sentence } from '../../../../services/api/model/sentence';
import { DuBottomPop } from '../du/du_bottom_pop';
import { AudioSpeedWidget } from './audio_speed_widget';
import { SentenceWidget } from './sentence_widget';
import { safePart } from '../../../../components/safe_box';

export const MICROPHONE_ICON = 'assets/images/common/microphone.png';

export interface ExampleSentenceCardProps {
  pageKey: string;
  /**
   * The whole list, although one sentence is drawn, because the read-aloud popup is given all of
   * it.
   */
  sentences: readonly Sentence[];
  index: number;
  word: string;
  /**
   * The starting speed. The speed control reads it once, so a later change of this prop does not
   * alter the speed shown.
   */
  speed: number;
  /**
   * Gets the speed alone; the audio URL that the control also reports is dropped on the way.
   */
  onSpeedChanged: (speed: number) => void;
}

/** One example sentence: its words, meaning, speed control and read-aloud button. */
function ExampleSentenceCardView({ pageKey, sentences, index, word, speed, onSpeedChanged }: ExampleSentenceCardProps) {
  const taps = useHolder(tapEventProvider);
  // An index outside the list gives an empty sentence, so the card is drawn with blank texts
  // instead of failing.
  const sentence: Sentence = sentences[index] ?? {};
  // The tap event and the speed control must carry the same URL, or a tap on the card would match
  // no control.
  const audio = sentence.audio ?? '';
  return (
    // The buttons inside take their own taps; a tap anywhere else plays the sentence.
    <AppButton
      pressedOpacity={1}
      onPressed={() => taps.triggerTap(audio)}
      style={{ display: 'flex', width: '100%' }}
      child={
        <div
          data-testid="example-sentence"
          style={{ width: '100%', boxSizing: 'border-box', borderRadius: u(32), background: argb(HINT_GREY_10), padding: u(32), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: u(16) }}
        >
          <SentenceWidget pageKey={pageKey} sentence={sentence} type={1} word={word} />
          <AppText data={sentence.meaning ?? ''} fontSize={u(28)} color={HINT_GREY} />
          <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
            <AudioSpeedWidget audioUrl={audio} speed={speed} color={HINT_GREY_20} onSpeedChanged={(v) => onSpeedChanged(v)} />
            <AppButton
              label="跟读"
              onPressed={() => DuBottomPop.showSentence(null, sentences, index)}
              child={
                <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: u(68), height: u(68), boxSizing: 'border-box', borderRadius: u(24), background: argb(HINT_GREY_20), border: `${u(2)} solid ${argb(WHITE)}` }}>
                  <img src={assetUrl(MICROPHONE_ICON)} alt="" style={{ width: u(40), height: u(40) }} />
                </span>
              }
            />
          </div>
        </div>
      }
    />
  );
}
export const ExampleSentenceCard = safePart('example-sentence-card', ExampleSentenceCardView);
