/*
 * Lists the collocations of the current word as cards, each cut into runs so that the word itself
 * stands out in blue. A tap on a card sends the clip's address to the shared tap event, and the
 * voice icon in that card is given the same address. The address is thus what links the two.
 */
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, HINT_GREY, HINT_GREY_20 } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { tapEventProvider } from '../../../../providers/global/tap_event_provider';
import { useContainer } from '../../../../providers/use_holder';
import { KWidget } from '../../../../utils/k_widget';
import { buildHighlightedSentence } from './detail_rules';
import { DetailCard, DetailList, useWordDetail } from './detail_frame';
import { SentenceVoice } from '../xue/sentence_voice';

/** The "固定搭配" tab: each collocation with the word picked out, its meanings and its clip. */
export function DapeiWidget({ pageKey }: { pageKey: string }) {
  // Null until a word is there; the list is then empty, as it is for a word whose phrase is null.
  const detail = useWordDetail(pageKey);
  // Used to read the tap event only when a card is pressed, so this component does not subscribe
  // to it and a tap alone does not render the list again.
  const container = useContainer();
  // With the word "look", the phrase "Look after sb." gives a blue "Look", plain "after" and "sb",
  // and smaller runs for the blanks and the full stop. The spans keep white space as it is, since
  // those blanks are runs of their own.
  return (
    <DetailList>
      {(detail?.phrase ?? []).map((p, i) => (
        <AppButton
          key={i}
          style={{ display: 'block' }}
          onPressed={() => container.read(tapEventProvider).getState().triggerTap(p.url ?? '')}
          child={
            <DetailCard radius={32} padding={32} style={{ display: 'flex', alignItems: 'center', gap: u(24) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                {detail && (
                  <div data-testid="phrase" style={{ fontSize: u(32), fontWeight: 700, color: argb(DARK_TEXT), lineHeight: 1.4 }}>
                    {buildHighlightedSentence(p.phrase ?? '', [detail]).map((r, k) => (
                      <span key={k} data-hit={r.hit || undefined} style={{ color: argb(r.hit ? ACCENT_BLUE : DARK_TEXT), fontSize: r.between ? u(28) : undefined, whiteSpace: 'pre-wrap' }}>
                        {r.text}
                      </span>
                    ))}
                  </div>
                )}
                <AppText data={KWidget.translateMart(p.meanings ?? [])} fontSize={u(26)} color={HINT_GREY} height={1.5} />
              </div>
              <div style={{ width: u(64), height: u(64), borderRadius: u(24), background: argb(HINT_GREY_20), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <SentenceVoice audioUrl={p.url ?? ''} />
              </div>
            </DetailCard>
          }
        />
      ))}
    </DetailList>
  );
}
