/*
 * Lists the sentences that carry both analyses and shows them in one of three display modes. The
 * mode picks the sentence view, is part of each card's key, and selects the remembered playback
 * speed. Tapping a card sends its clip address to the shared tap event, while the speed buttons
 * inside receive the same address.
 */
import { useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, HINT_GREY, HINT_GREY_12, LIGHT_BLUE, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { tapEventProvider } from '../../../../providers/global/tap_event_provider';
import { useContainer } from '../../../../providers/use_holder';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';
import { getRamdomSentence, KOUYU_VIEW_MODES } from './detail_rules';
import { DetailCard, DetailList, useWordDetail } from './detail_frame';
import { AudioSpeedWidget } from '../xue/audio_speed_widget';
import { SentenceWidget } from '../xue/sentence_widget';

/**
 * Position matters: the index of a name is the view mode and also the index into KOUYU_VIEW_MODES,
 * so 语法 at 0 shows sentence type 2, 词性 type 3 and 无 type 1. Both lists must be reordered together.
 */
const MODE_NAMES = ['语法', '词性', '无'] as const;

/** The "实用口语" tab: the analysed sentences by sentence parts, parts of speech or plain words. */
export function KouyuWidget({ pageKey }: { pageKey: string }) {
  // Without a word the list is empty and the count above it reads 0.
  const detail = useWordDetail(pageKey);
  const [viewMode, setViewMode] = useState(0);
  // Per display mode: a speed chosen in one mode starts the speed buttons created later in it.
  const speeds = useRef(new Map<string, number>());
  // Read at the moment of a tap, so this tab does not render again when the tap event changes.
  const container = useContainer();
  // Can be shorter than the word's sentence list, even empty, while the tab itself still shows;
  // the count is taken from this filtered list.
  const list = getRamdomSentence(detail);

  const clickIndex = (mode: number) => {
    // Playback is stopped first because the new mode changes the key of every card: the old cards,
    // with their speed buttons, are unmounted and fresh ones take their place.
    void AudioPlayTool.stop();
    setViewMode(mode);
  };

  // A new speed goes into the ref without a render and is read when cards are next rendered. If
  // 1.5 is chosen in mode 0, mode 1 still starts at 1, and going back to mode 0 starts its new
  // buttons at 1.5.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${u(24)} ${u(32)} 0` }}>
        <AppText data={`数量：${list.length}`} fontSize={u(28)} color={HINT_GREY} />
        <div role="tablist" aria-label="显示方式" style={{ display: 'flex', background: argb(WHITE), borderRadius: u(40), padding: u(6) }}>
          {MODE_NAMES.map((name, mode) => (
            <AppButton
              key={name}
              onPressed={() => clickIndex(mode)}
              child={
                <span
                  role="tab"
                  aria-selected={mode === viewMode}
                  style={{ display: 'inline-block', padding: `${u(10)} ${u(28)}`, borderRadius: u(34), background: argb(mode === viewMode ? LIGHT_BLUE : WHITE) }}
                >
                  <AppText data={name} fontSize={u(26)} fontWeight={600} color={mode === viewMode ? ACCENT_BLUE : DARK_TEXT} />
                </span>
              }
            />
          ))}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <DetailList>
          {list.map((s, i) => (
            <AppButton key={`${viewMode}-${i}`} pressedOpacity={1} style={{ display: 'block' }} onPressed={() => container.read(tapEventProvider).getState().triggerTap(s.audio ?? '')} child={<DetailCard>
              <div data-testid="spoken-sentence">
                <SentenceWidget pageKey={pageKey} sentence={s} type={KOUYU_VIEW_MODES[viewMode]} word={detail?.word ?? ''} />
              </div>
              <AppText data={s.meaning ?? ''} fontSize={u(26)} color={HINT_GREY} height={1.5} style={{ margin: `${u(8)} 0 ${u(16)}` }} />
              <AudioSpeedWidget
                audioUrl={s.audio ?? ''}
                speed={speeds.current.get(String(viewMode)) ?? 1}
                color={HINT_GREY_12}
                onSpeedChanged={(v) => speeds.current.set(String(viewMode), v)}
              />
            </DetailCard>} />
          ))}
        </DetailList>
      </div>
    </div>
  );
}
