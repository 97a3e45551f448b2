/*
 * Lists the forms of a word as cards that can be tapped anywhere to hear the form. The card does
 * not play the clip itself: it publishes a tap event carrying the clip address and the card's
 * place. The voice button inside gets the same address and place, so the two pairs must stay equal
 * if either is changed.
 */
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, HINT_GREY, HINT_GREY_20 } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { tapEventProvider } from '../../../../providers/global/tap_event_provider';
import { useContainer } from '../../../../providers/use_holder';
import { DetailCard, DetailList, useWordDetail } from './detail_frame';
import { SentenceVoice } from '../xue/sentence_voice';

/** The "变形" tab: each form of the word with its kind and its clip. */
export function VariantWidget({ pageKey }: { pageKey: string }) {
  // Until the detail is available, or when it has no forms, the list is simply empty.
  const detail = useWordDetail(pageKey);
  // Used only inside the tap handler, so publishing an event does not redraw the list.
  const container = useContainer();
  return (
    <DetailList>
      {(detail?.variant ?? []).map((v, i) => (
        <AppButton
          key={i}
          style={{ display: 'block' }}
          // The card's place goes with the tap: two forms may share one clip.
          onPressed={() => container.read(tapEventProvider).getState().triggerTap(v.url ?? '', { index: i })}
          child={
            <DetailCard radius={32} padding={40} style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                <AppText data={v.word ?? ''} fontSize={u(36)} fontWeight={500} color={DARK_TEXT} height={1.5} />
                <AppText data={v.name ?? ''} fontSize={u(26)} color={HINT_GREY} height={1.5} />
              </div>
              <div style={{ width: u(64), height: u(64), borderRadius: u(24), background: argb(HINT_GREY_20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <SentenceVoice audioUrl={v.url ?? ''} index={i} />
              </div>
            </DetailCard>
          }
        />
      ))}
    </DetailList>
  );
}
