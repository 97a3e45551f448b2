/*
 * Builds the detail tab around a head widget, with the pronunciation buttons, a row of symbols or
 * letter groups, and the meanings below it. One mode value drives both the head and the row: 0
 * shows the phonetic symbols, 1 the letter tiles. Letter sounds are requested through the head's
 * ref, while symbol clips are played from here with their own highlight. On opening, the word is
 * pronounced once if its detail is already present.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, GREY_TEXT, WHITE } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { Toast } from '../../../../components/toast';
import { useIpaDetails } from '../../../../providers/global/ipa_details_provider';
import type { LetterYb } from '../../../../services/api/model/letter_yb';
import { AudioPlayState, AudioPlayTool } from '../../../../utils/audio_play_tool';
import { KWidget } from '../../../../utils/k_widget';
import { PhoneticCard } from '../xue/phonetic_card';
import { findSymbolModel, symbolAudioUrl } from '../xue/symbol_audio_map';
import { VideoPop } from '../xue/video_pop';
import { ViewSwitch } from '../xue/view_switch';
import { WordPlayWidget } from '../xue/word_play_widget';
import { PHONETIC_FONT, WORD_FONT } from '../xue/xue_fonts';
import { alternateColor } from '../xue/xue_head_logic';
import { XueHeadWidget, type XueHeadWidgetState } from '../xue/xue_head_widget';
import { DetailCard, useWordDetail } from './detail_frame';

export const NO_SYMBOL_TEXT = '未找到该音标';

/** A letter group as the detail tab draws it: as wide as its letters, not a fixed tile. */
function DetailLetterTile({ group, index, onTap }: { group: LetterYb; index: number; onTap: () => void }) {
  // One colour, picked by the tile's place, is shared by the border, the shadow and both texts.
  const color = alternateColor(index);
  return (
    <AppButton
      label={group.letter ?? ''}
      onPressed={onTap}
      child={
        <span
          data-testid="letter-tile"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(16)} ${u(20)}`, flexShrink: 0, background: argb(WHITE), border: `${u(3)} solid ${argb(color)}`, boxShadow: `0 ${u(6)} 0 ${argb(color)}`, borderRadius: u(24) }}
        >
          <AppText data={group.letter ?? ''} fontSize={u(44)} fontWeight={800} color={color} fontFamily={WORD_FONT} style={{ whiteSpace: 'pre' }} />
          <AppText data={`/${group.yb ?? ''}/`} fontSize={u(26)} color={color} fontFamily={PHONETIC_FONT} />
        </span>
      }
    />
  );
}

/** The "单词详情" tab: the learn card's word, sounds, symbols, letter groups and meanings. */
export function WordDetialWidget({ pageKey }: { pageKey: string }) {
  const detail = useWordDetail(pageKey);
  const symbols = useIpaDetails();
  const [headMode, setHeadMode] = useState(0);
  // Place of the symbol card now sounding, -1 for none. A place is used rather than the symbol,
  // because a word can contain the same symbol twice and only the tapped card should light up.
  const [playingIpaIndex, setPlayingIpaIndex] = useState(-1);
  // Handle of the mounted head, null before it mounts, hence the optional calls below.
  const headKey = useRef<XueHeadWidgetState>(null);
  const shown = useRef(true);
  // The word the first build saw: only that one is pronounced on opening, once.
  const firstDetail = useRef(detail);

  useEffect(() => {
    // Set on each setup, because the ref keeps the false left by an earlier cleanup if React runs
    // the effect again.
    shown.current = true;
    // Playing waits for the next animation frame, so a tab that is removed before then stays
    // silent. If the detail was still missing at the first render, nothing is pronounced when it
    // arrives later.
    const frame = requestAnimationFrame(() => {
      const seen = firstDetail.current;
      if (shown.current && seen) void AudioPlayTool.play(seen.ukAudio ?? '');
    });
    // Cancels a pronunciation that has not started and makes late player reports harmless to
    // state. It does not itself stop a clip that is already sounding.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const playSymbol = (symbol: string, i: number) =>
    void AudioPlayTool.play(symbolAudioUrl(symbol), {
      // Any state other than playing clears the highlight, so it goes out on a pause as well as at
      // the end.
      callback: (state) => {
        if (shown.current) setPlayingIpaIndex(state === AudioPlayState.playing ? i : -1);
      },
    });

  // The model is looked up in the shared symbol details at the time of the tap. An unknown symbol
  // gives a toast instead of an empty sheet, and missing fields of a known one are passed as empty
  // strings.
  const openVideo = (symbol: string) => {
    const model = findSymbolModel(symbols, symbol);
    if (!model) {
      Toast.show(NO_SYMBOL_TEXT);
      return;
    }
    VideoPop.videoPop(null, symbol, model.category ?? '', model.audioUrl ?? '', model.videoUrl ?? '', model.coverUrl ?? '', KWidget.translateList(model.pronunciationMethods ?? []));
  };

  const selectView = (view: number) => {
    // Unlike the learn card, going back to syllables leaves a letter chain sounding.
    setHeadMode(view);
    // Entering the letter view starts the chain at group 0 and lets it run through the rest. The
    // length test keeps a word without groups from requesting a clip.
    if (view === 1 && (detail?.letter_yb ?? []).length > 0) headKey.current?.playLetterYb(0, { isPlayAll: true });
  };

  const groups = detail?.letter_yb ?? [];
  // When this test is true, both pronunciation buttons get an empty transcription and show only
  // their label and sound.
  const phrase = Sketch.isShotWord(detail?.word ?? '');
  const ukAudio = detail?.ukAudio ?? '';
  const usAudio = detail?.usAudio ?? '';
  // A pronunciation button appears only if its clip address is not empty. The view switch needs at
  // least one letter group, so a word that opens without groups stays in mode 0. Symbol keys
  // combine place and symbol, since repeated symbols alone would collide.
  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${u(24)} ${u(32)}` }}>
      <DetailCard style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: u(24) }}>
        <XueHeadWidget ref={headKey} pageKey={pageKey} mode={headMode} />
        <div style={{ display: 'flex', overflowX: 'auto', flexShrink: 0 }}>
          <div style={{ display: 'flex', gap: u(24), margin: '0 auto', flexShrink: 0 }}>
            {ukAudio !== '' && <WordPlayWidget label="英" audioUrl={ukAudio} phonetic={phrase ? '' : detail?.uk ?? ''} />}
            {usAudio !== '' && <WordPlayWidget label="美" audioUrl={usAudio} phonetic={phrase ? '' : detail?.us ?? ''} />}
          </div>
        </div>
        <div data-testid="detail-view" style={{ display: 'flex', overflowX: 'auto', flexShrink: 0, padding: `${u(8)} 0 ${u(16)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(16), margin: '0 auto', flexShrink: 0, padding: `0 ${u(8)}` }}>
            {headMode === 0
              ? (detail?.sp_pronounce?.uk ?? []).map((s, i) => (
                  <PhoneticCard key={`${i}:${s}`} symbol={s} playing={playingIpaIndex === i} onTap={() => playSymbol(s, i)} onIcon={() => openVideo(s)} />
                ))
              : groups.map((g, i) => <DetailLetterTile key={i} group={g} index={i} onTap={() => headKey.current?.playLetterYb(i)} />)}
          </div>
        </div>
        {groups.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            <ViewSwitch selected={headMode} onSelect={selectView} />
          </div>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(12) }}>
          <AppText data="释义" fontSize={u(32)} fontWeight={700} color={DARK_TEXT} />
          <AppText data={KWidget.translateMart(detail?.translate ?? [])} fontSize={u(28)} color={GREY_TEXT} height={1.6} style={{ whiteSpace: 'pre-line' }} />
        </div>
      </DetailCard>
    </div>
  );
}
