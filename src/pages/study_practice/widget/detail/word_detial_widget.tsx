import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, DASH_GREY, GREY_TEXT, HINT_GREY_20, LIGHT_BLUE, PAGE_BLUE, WHITE, WRONG_RED } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { Toast } from '../../../../components/toast';
import { useIpaDetails } from '../../../../providers/global/ipa_details_provider';
import { AudioPlayState, AudioPlayTool } from '../../../../utils/audio_play_tool';
import { KWidget } from '../../../../utils/k_widget';
import { PronounceButtons } from '../answer/pronounce_buttons';
import { findSymbolModel } from './detail_rules';
import { DetailCard, useWordDetail } from './detail_frame';
import { DetailHead, type DetailHeadHandle } from './parts/detail_head';
import { DetailSeams } from './parts/detail_seams';
import { symbolClip } from './symbol_audio_map';

export const AUDIO_PLAY_PIC = 'assets/images/study/audio_play.png';
const PHONETIC_FONT = "'Noto Sans', NunitoSymbol, sans-serif";

/** The "单词详情" tab: the learn card's word, sounds, symbols, letter groups and meanings. */
export function WordDetialWidget({ pageKey }: { pageKey: string }) {
  const detail = useWordDetail(pageKey);
  const symbols = useIpaDetails();
  const [headMode, setHeadMode] = useState(0);
  const [playingIpaIndex, setPlayingIpaIndex] = useState(-1);
  const headKey = useRef<DetailHeadHandle>(null);
  const live = useRef(true);
  // The word the first build saw: only that one is pronounced on opening, once.
  const firstDetail = useRef(detail);

  useEffect(() => {
    live.current = true;
    const frame = requestAnimationFrame(() => {
      const seen = firstDetail.current;
      if (live.current && seen) void AudioPlayTool.play(seen.ukAudio ?? '');
    });
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const groups = detail?.letter_yb ?? [];
  const playSymbol = (symbol: string, i: number) =>
    void AudioPlayTool.play(symbolClip(symbol), {
      callback: (state) => live.current && setPlayingIpaIndex(state === AudioPlayState.playing ? i : -1),
    });
  const openVideo = (symbol: string) => {
    const model = findSymbolModel(symbols, symbol);
    if (!model) Toast.show('未找到该音标');
    else DetailSeams.videoPop(symbol, model);
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${u(24)} ${u(32)}` }}>
      <DetailCard style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: u(24) }}>
        <DetailHead ref={headKey} detail={detail} mode={headMode} />
        <PronounceButtons detail={detail} />
        <div data-testid="detail-view" style={{ display: 'flex', gap: u(20), overflowX: 'auto', padding: `${u(8)} ${u(4)} ${u(16)}` }}>
          {headMode === 0
            ? (detail?.sp_pronounce?.uk ?? []).map((s, i) => {
                const on = i === playingIpaIndex;
                const edge = on ? PAGE_BLUE : HINT_GREY_20;
                return (
                  <AppButton
                    key={i}
                    label={`/${s}/`}
                    onPressed={() => playSymbol(s, i)}
                    child={
                      <div
                        data-testid="symbol-card"
                        style={{ width: u(114), height: u(192), flexShrink: 0, boxSizing: 'border-box', background: argb(WHITE), border: `${u(3)} solid ${argb(edge)}`, boxShadow: `0 ${u(6)} 0 ${argb(edge)}`, borderRadius: u(24), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-around' }}
                      >
                        <AppText data={`/${s}/`} fontSize={u(34)} fontWeight={700} color={on ? PAGE_BLUE : DARK_TEXT} fontFamily={PHONETIC_FONT} maxLines={1} />
                        <div style={{ width: u(60), borderTop: `${u(2)} dashed ${argb(on ? PAGE_BLUE : DASH_GREY)}` }} />
                        <AppButton
                          label="音标视频"
                          onPressed={() => openVideo(s)}
                          child={<img src={assetUrl(AUDIO_PLAY_PIC)} alt="" style={{ width: u(48), display: 'block' }} />}
                        />
                      </div>
                    }
                  />
                );
              })
            : groups.map((g, i) => {
                const color = i % 2 === 0 ? PAGE_BLUE : WRONG_RED;
                return (
                  <AppButton
                    key={i}
                    onPressed={() => headKey.current?.playLetterYb(i)}
                    child={
                      <div
                        data-testid="letter-tile"
                        style={{ padding: `${u(16)} ${u(20)}`, flexShrink: 0, background: argb(WHITE), border: `${u(3)} solid ${argb(color)}`, boxShadow: `0 ${u(6)} 0 ${argb(color)}`, borderRadius: u(24), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
                      >
                        <AppText data={g.letter ?? ''} fontSize={u(44)} fontWeight={800} color={color} style={{ fontFamily: 'Nunito, sans-serif', whiteSpace: 'pre' }} />
                        <AppText data={`/${g.yb ?? ''}/`} fontSize={u(26)} color={color} fontFamily={PHONETIC_FONT} />
                      </div>
                    }
                  />
                );
              })}
        </div>
        {groups.length > 0 && (
          <div role="tablist" aria-label="拆分方式" style={{ alignSelf: 'center', display: 'flex', background: argb(LIGHT_BLUE), borderRadius: u(40), padding: u(6) }}>
            {(['拆分音节', '自然拼读'] as const).map((name, view) => (
              <AppButton
                key={name}
                onPressed={() => {
                  // Unlike the learn card, going back to syllables leaves a letter chain sounding.
                  setHeadMode(view);
                  if (view === 1 && (detail?.letter_yb ?? []).length > 0) headKey.current?.playLetterYb(0, true);
                }}
                child={
                  <span role="tab" aria-selected={view === headMode} style={{ display: 'inline-block', padding: `${u(12)} ${u(32)}`, borderRadius: u(34), background: argb(view === headMode ? ACCENT_BLUE : LIGHT_BLUE) }}>
                    <AppText data={name} fontSize={u(28)} fontWeight={600} color={view === headMode ? WHITE : DARK_TEXT} />
                  </span>
                }
              />
            ))}
          </div>
        )}
        <div>
          <AppText data="释义" fontSize={u(32)} fontWeight={700} color={DARK_TEXT} />
          <AppText data={KWidget.translateMart(detail?.translate ?? [])} fontSize={u(28)} fontWeight={500} color={GREY_TEXT} height={1.7} style={{ marginTop: u(12), whiteSpace: 'pre-line' }} />
        </div>
      </DetailCard>
    </div>
  );
}
