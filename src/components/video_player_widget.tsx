/*
 * Shows one video with its cover, and lays a retry button over it when loading fails. An effect
 * keyed on the address and a retry counter drives each load, while the element's own events set
 * the loaded and failed flags. Through its ref a parent can pause the video, and playing it stops
 * the spoken clip.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { argb } from '../app/theme/color';
import { GREY_TEXT, PLACEHOLDER_GREY } from '../app/theme/palette';
import { u } from '../app/theme/units';
import { AudioPlayTool } from '../utils/audio_play_tool';
import { AppButton } from './standard/app_button';
import { AppText } from './standard/app_text';

export const VIDEO_FAILED_TEXT = '视频加载失败，点击重试';

export interface VideoPlayerWidgetState {
  /** Pauses a loaded video; nothing otherwise. */
  pauseVideo(): void;
}

export interface VideoPlayerWidgetProps {
  videoUrl: string;
  autoPlay: boolean;
  /** Design units. */
  width: number;
  coverUrl: string;
  ref?: Ref<VideoPlayerWidgetState>;
}

/** A network video on the HTML video element: not looping, controls on tap, the cover until it plays. */
export function VideoPlayerWidget({ videoUrl, autoPlay, width, coverUrl, ref }: VideoPlayerWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Retrying leaves the address as it is, so this counter is what makes the load effect run again.
  const [attempt, setAttempt] = useState(0);

  // Without a dependency list the handle is rebuilt on each render, so `pauseVideo` sees the
  // current `loaded`.
  useImperativeHandle(ref, () => ({
    pauseVideo: () => {
      if (loaded) video.current?.pause();
    },
  }));

  // A new address, or a retry, loads again.
  useEffect(() => {
    // Both flags are cleared before loading, so the failure cover goes at once and `pauseVideo`
    // does nothing until data arrives.
    setLoaded(false);
    setFailed(false);
    const v = video.current;
    v?.load();
    // Uses the element taken at the start of the effect, because React may have cleared the ref by
    // the time the widget unmounts.
    return () => v?.pause();
  }, [videoUrl, attempt]);

  return (
    <div style={{ position: 'relative', width: u(width), aspectRatio: '16 / 9', background: argb(PLACEHOLDER_GREY), borderRadius: u(24), overflow: 'hidden' }}>
      <video
        ref={video}
        data-testid="symbol-video"
        src={videoUrl}
        poster={coverUrl || undefined}
        controls
        playsInline
        preload="auto"
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        onLoadedData={(e) => {
          setLoaded(true);
          // The browser may refuse to play without a user gesture; the rejection is dropped and
          // the controls stay for a tap.
          if (autoPlay) void e.currentTarget.play().catch(() => {});
        }}
        // The video and the spoken clips never sound together.
        onPlay={() => void AudioPlayTool.stop()}
        onError={() => setFailed(true)}
      />
      {failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(PLACEHOLDER_GREY) }}>
          <AppButton onPressed={() => setAttempt((n) => n + 1)} child={<AppText data={VIDEO_FAILED_TEXT} fontSize={u(28)} color={GREY_TEXT} />} />
        </div>
      )}
    </div>
  );
}
