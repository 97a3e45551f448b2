/*
 * Shows one symbol's recorded sound and its video in a sheet and keeps the two from talking over
 * each other. The content arrives through props as finished strings. The video is asked to play by
 * itself; when the sound button reports that it has begun, the sheet pauses the video through a
 * ref, and nothing here resumes it when the sound ends. Bottom padding grows from 64 to 128 units
 * when `Sketch.bottomBarHeight` is above zero. Hiding the sheet is left to the caller.
 */
import { useRef } from 'react';
import { argb } from '../../../../app/theme/color';
import { ACTION_RIM, DARK_TEXT, GROUND_GREY, HINT_GREY, SHEET_SHADOW, WHITE } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { VideoPlayerWidget, type VideoPlayerWidgetState } from '../../../unity/widget/video_player_widget';
import { SentenceVoice } from './sentence_voice';
import { WORD_FONT } from './xue_fonts';
import './word_video_widget.css';

export interface WordVideoWidgetProps {
  /**
   * Passed bare, since the sheet adds the slashes itself: 'ɪ' is drawn as /ɪ/.
   */
  symbol: string;
  category: string;
  videoUrl: string;
  audioUrl: string;
  coverUrl: string;
  /**
   * Already joined into one string by the caller; it goes into a single text block as it is.
   */
  pronunciationMethods: string;
  /**
   * Called by the close button. The sheet keeps no open or closed state, so it stays up until the
   * caller removes it.
   */
  close: () => void;
}

/** A phonetic symbol's lesson: the symbol, its sound, how to say it, and its video. */
export function WordVideoWidget({ symbol, category, videoUrl, audioUrl, coverUrl, pronunciationMethods, close }: WordVideoWidgetProps) {
  // Null until the video widget has mounted, hence the optional call in `onPlaying`. That handler
  // acts on a `true` report alone; a `false` one leaves the video as it is.
  const player = useRef<VideoPlayerWidgetState>(null);
  // One element placed on both sides of the symbol, so the two slashes cannot drift apart in
  // style.
  const slash = <AppText data="/" fontSize={u(40)} fontWeight={800} color={DARK_TEXT} fontFamily={WORD_FONT} height={1.375} />;
  return (
    <div
      data-testid="word-video"
      style={{
        width: '100vw',
        boxSizing: 'border-box',
        background: argb(WHITE),
        borderRadius: `${u(96)} ${u(96)} 0 0`,
        boxShadow: `0 ${u(-16)} ${u(64)} ${argb(SHEET_SHADOW)}`,
        padding: `${u(48)} ${u(40)} ${u(Sketch.bottomBarHeight > 0 ? 128 : 64)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
        <span style={{ width: u(48) }} />
        <AppButton label="关闭" onPressed={close} child={<img src={assetUrl('assets/images/common/x-close.png')} alt="" style={{ width: u(40), height: u(40) }} />} />
      </div>
      <div style={{ height: u(32) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
        {slash}
        <AppText data={symbol} fontSize={u(48)} color={DARK_TEXT} fontFamily={WORD_FONT} height={1.375} />
        {slash}
      </div>
      <div style={{ height: u(4) }} />
      <AppText data={category} fontSize={u(28)} fontWeight={500} color={HINT_GREY} />
      <div style={{ height: u(48) }} />
      <div
        className="word-video-sound"
        style={{
          border: `${u(4)} solid ${argb(ACTION_RIM)}`,
          borderRadius: u(26),
          boxShadow: `0 ${u(8)} 0 ${argb(ACTION_RIM)}`,
          opacity: 1,
          background: argb(WHITE),
        }}
      >
        <div style={{ width: u(68), height: u(68), borderRadius: u(24), background: argb(GROUND_GREY), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SentenceVoice audioUrl={audioUrl} onPlaying={(playing) => playing && player.current?.pauseVideo()} />
        </div>
      </div>
      <div style={{ height: u(32) }} />
      <AppText data={pronunciationMethods} fontSize={u(28)} color={DARK_TEXT} height={1.8} style={{ alignSelf: 'stretch' }} />
      <div style={{ height: u(32) }} />
      <VideoPlayerWidget ref={player} videoUrl={videoUrl} autoPlay width={Sketch.designWidth - 96} coverUrl={coverUrl} />
    </div>
  );
}
