/*
 * Draws one card for each example sentence and connects the ways of hearing it. A tap on the card
 * publishes the sentence's clip address through the tap event store rather than calling the player
 * here, so playing is left to whatever listens for that address. A chosen speed is kept in a map
 * under the sentence's place: picking 1.5 on the third card stores 1.5 under "2", while a place
 * without an entry is drawn with 1. Writing to that map causes no render, because it lives in a
 * ref.
 */
import { useRef } from 'react';
import { argb } from '../../../../app/theme/color';
import { HINT_GREY, HINT_GREY_12, HINT_GREY_20 } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { tapEventProvider } from '../../../../providers/global/tap_event_provider';
import { useContainer } from '../../../../providers/use_holder';
import { DetailCard, DetailList, useWordDetail } from './detail_frame';
import { DuBottomPop } from '../du/du_bottom_pop';
import { AudioSpeedWidget } from '../xue/audio_speed_widget';
import { SentenceWidget } from '../xue/sentence_widget';

export const MICROPHONE_PIC = 'assets/images/common/microphone.png';

/** The "例句" tab: each example sentence with its meaning, its speed button and the read-aloud test. */
export function LijuWidget({ pageKey }: { pageKey: string }) {
  const detail = useWordDetail(pageKey);
  // Per sentence place; lives as long as the tab does (it stays alive while hidden).
  const sentenceSpeeds = useRef(new Map<string, number>());
  // The store is read through the container inside the tap handler, so this component does not
  // redraw when a tap event is published.
  const container = useContainer();
  // A null detail or a missing list gives no cards. The read-aloud test receives this same array
  // together with the card's place, so filtering or sorting the cards alone would open it on the
  // wrong sentence.
  const sentences = detail?.sentence ?? [];
  return (
    <DetailList>
      {sentences.map((s, i) => (
        // A tap outside the card's own buttons plays its sentence; those buttons take their taps first.
        <AppButton key={i} pressedOpacity={1} style={{ display: 'block' }} onPressed={() => container.read(tapEventProvider).getState().triggerTap(s.audio ?? '')} child={<DetailCard>
          <div data-testid="example-sentence">
            <SentenceWidget pageKey={pageKey} sentence={s} type={1} word={detail?.word ?? ''} />
          </div>
          <AppText data={s.meaning ?? ''} fontSize={u(26)} color={HINT_GREY} height={1.5} style={{ margin: `${u(8)} 0 ${u(16)}` }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
            <AudioSpeedWidget
              audioUrl={s.audio ?? ''}
              speed={sentenceSpeeds.current.get(String(i)) ?? 1}
              color={HINT_GREY_12}
              onSpeedChanged={(v) => sentenceSpeeds.current.set(String(i), v)}
            />
            <div onClick={(e) => e.stopPropagation()}>
              <AppButton
                label="跟读"
                onPressed={() => DuBottomPop.showSentence(null, sentences, i)}
                child={
                  <span style={{ width: u(68), height: u(68), borderRadius: u(24), background: argb(HINT_GREY_20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <img src={assetUrl(MICROPHONE_PIC)} alt="" style={{ width: u(40) }} />
                  </span>
                }
              />
            </div>
          </div>
        </DetailCard>} />
      ))}
    </DetailList>
  );
}
