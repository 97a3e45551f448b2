/*
 * Plays one network video and draws its own controls over it. Media events from the element feed
 * React state: loaded data makes the widget ready, later events refresh the playing flag and the
 * progress, and an error before readiness shows the retry text. A change of address or a retry
 * mounts a new video element and releases the old one. Handlers compare the reporting element with
 * the current one, so late events and late promises of a released element change nothing.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type PointerEvent, type Ref } from 'react';
import { argb } from '../../../app/theme/color';
import { CARD_BLUE, GREY_TEXT, PALE_GREY, VIDEO_BUFFERED, VIDEO_TRACK, WHITE, WHITE_60 } from '../../../app/theme/palette';
import { Sketch } from '../../../app/theme/sketch';
import { u } from '../../../app/theme/units';
import { DelayedLoadingSign } from '../../../components/load_state';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { DurationFormatter } from './duration_formatter';

export const VIDEO_FAILED_TEXT = '视频加载失败，点击重试';

export interface VideoPlayerWidgetState {
  /** Pauses a video that is ready; nothing before. */
  pauseVideo(): Promise<void>;
}

export interface VideoPlayerWidgetProps {
  videoUrl: string;
  /** Read when a video becomes ready. */
  autoPlay: boolean;
  /** Design units; the screen width minus 128 when absent. */
  width?: number | null;
  /**
   * Drawn beneath the video, so it is seen while the video is hidden; an empty string counts as no
   * cover.
   */
  coverUrl?: string | null;
  ref?: Ref<VideoPlayerWidgetState>;
}

/**
 * All three are in seconds, as the media element reports them.
 */
interface Progress {
  position: number;
  duration: number;
  buffered: number;
}

/**
 * A duration of 0 stands for not known yet: seeking is then refused and both bars are drawn at 0%.
 */
const NO_PROGRESS: Progress = { position: 0, duration: 0, buffered: 0 };

function progressOf(v: HTMLVideoElement): Progress {
  // The element reports NaN before its metadata is there and Infinity for an unbounded stream;
  // both become 0 so that no later division meets them.
  const duration = Number.isFinite(v.duration) ? v.duration : 0;
  // Takes the end of the last range and ignores gaps: ranges 0 to 10 and 40 to 50 give 50.
  const buffered = v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) : 0;
  return { position: v.currentTime, duration, buffered };
}

/**
 * The address of a retry: the browser keeps a failed reply with a body (an empty one) for the
 * address and would play it again, so a retry asks under an address of its own.
 */
export function retryAddress(address: string, attempt: number): string {
  // The fragment is cut off first and put back last, since a query placed after # would not be
  // sent to the server. For v.mp4#t=2 and attempt 1 the parts are v.mp4 and #t=2, which gives
  // v.mp4?retry=1#t=2.
  const hash = address.indexOf('#');
  const [path, fragment] = hash < 0 ? [address, ''] : [address.slice(0, hash), address.slice(hash)];
  return `${path}${path.includes('?') ? '&' : '?'}retry=${attempt}${fragment}`;
}

/**
 * A network video in a 16:9 box on the HTML video element: a placeholder until it is ready, then
 * the frame with controls that taps on the video show and hide. It never loops; play at the end
 * starts again from the beginning, as the element does.
 */
export function VideoPlayerWidget({ videoUrl, autoPlay, width, coverUrl, ref }: VideoPlayerWidgetProps) {
  const boxWidth = width ?? Sketch.designWidth - 128;
  // 0.5625 is 9/16, so a width of 600 gives a height of 337.5.
  const boxHeight = boxWidth * 0.5625;
  const video = useRef<HTMLVideoElement | null>(null);
  const [isInitialized, setInitialized] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  const [showControls, setShowControls] = useState(true);
  const [failed, setFailed] = useState(false);
  // Raised by a tap on the failure text. It is part of the video's key, its address and the
  // release effect's dependencies, so one step replaces the element and starts a new load.
  const [attempt, setAttempt] = useState(0);
  const [progress, setProgress] = useState<Progress>(NO_PROGRESS);
  // The element of the current address; a late report of a released one is ignored.
  const current = useRef<HTMLVideoElement | null>(null);
  // Lets the stable callbacks below read present values. Readiness is also written here directly,
  // because a state update is not visible until the next render.
  const latest = useRef({ autoPlay, isInitialized });
  latest.current = { autoPlay, isInitialized };

  // A new address (or a retry) releases the player of the old one, ready or still loading.
  useEffect(() => {
    // React attaches refs before it runs effects, so this is already the new element, while the
    // cleanup below still holds the old one through its closure.
    const v = video.current;
    current.current = v;
    latest.current.isInitialized = false;
    setInitialized(false);
    setPlaying(false);
    setFailed(false);
    setProgress(NO_PROGRESS);
    return () => {
      // Cleared just if it still names this element, so events arriving after the release find no
      // match.
      if (current.current === v) current.current = null;
      if (v) {
        v.pause();
        // Removing src and then calling load makes the element let go of its media; removing the
        // attribute alone does not unload it.
        v.removeAttribute('src');
        v.load();
      }
    };
  }, [videoUrl, attempt]);

  // The dependency list is empty because what it reads sits in refs. Any running clip is stopped
  // even when the video turns out not to be ready.
  const playVideo = useCallback(async () => {
    // A word or sentence clip never plays over the video.
    void AudioPlayTool.stop();
    const v = video.current;
    if (!v || !latest.current.isInitialized) return;
    try {
      // The promise rejects when the browser blocks playback without a user gesture or when a
      // pause interrupts the start; the button then keeps its play face.
      await v.play();
    } catch {
      return;
    }
    // The address may have changed during the wait, and the new video must not be shown as
    // playing.
    if (current.current === v) setPlaying(true);
  }, []);

  const pauseVideo = useCallback(async () => {
    const v = video.current;
    if (!v || !latest.current.isInitialized) return;
    v.pause();
    if (current.current === v) setPlaying(false);
  }, []);

  // pauseVideo keeps its identity between renders, so the handle given to the parent is stable
  // too.
  useImperativeHandle(ref, () => ({ pauseVideo }), [pauseVideo]);

  const onReady = (v: HTMLVideoElement) => {
    if (current.current !== v) return;
    v.loop = false;
    // Must come before playVideo, which returns early while this flag is false; the state set on
    // the next line would arrive too late for it.
    latest.current.isInitialized = true;
    setInitialized(true);
    setProgress(progressOf(v));
    if (latest.current.autoPlay) void playVideo();
  };

  // One handler serves play, pause, end, time, duration and buffering events, so the button also
  // follows changes that did not come from the widget's own controls.
  const follow = (v: HTMLVideoElement) => {
    if (current.current !== v) return;
    setPlaying(!v.paused && !v.ended);
    setProgress(progressOf(v));
  };

  // Turns the pointer's place on the bar into a time. With the bar's left edge at 100, a width of
  // 400 and the pointer at 300, the share is 0.5, so a 60-second video moves to 30.
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const v = video.current;
    if (!v || progress.duration <= 0) return;
    const box = e.currentTarget.getBoundingClientRect();
    // Clamped because a captured drag can run past either end of the bar.
    const at = Math.min(1, Math.max(0, (e.clientX - box.left) / box.width));
    v.currentTime = at * progress.duration;
    // Redraws the bar at once instead of waiting for the next time event.
    setProgress(progressOf(v));
  };

  // A bar width as a share of the duration, capped at 100%: 30 of 120 seconds gives 25%.
  const part = (value: number) => (progress.duration > 0 ? `${Math.min(100, (value / progress.duration) * 100)}%` : '0%');

  // Until the video is ready, a box without a cover takes the full width and a fixed height; with
  // a cover it has its final size from the start, so nothing shifts on readiness.
  return (
    <div
      data-testid="video-player"
      data-ready={isInitialized}
      style={{
        position: 'relative',
        width: isInitialized || coverUrl ? u(boxWidth) : '100%',
        height: isInitialized || coverUrl ? u(boxHeight) : u(370),
        borderRadius: u(24),
        overflow: 'hidden',
        background: isInitialized || coverUrl ? undefined : argb(PALE_GREY),
        margin: '0 auto',
      }}
    >
      {coverUrl ? <img src={coverUrl} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
      <video
        key={`${videoUrl}#${attempt}`}
        ref={video}
        data-testid="symbol-video"
        src={attempt === 0 ? videoUrl : retryAddress(videoUrl, attempt)}
        playsInline
        preload="auto"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block', visibility: isInitialized ? 'visible' : 'hidden' }}
        onLoadedData={(e) => onReady(e.currentTarget)}
        onPlay={(e) => follow(e.currentTarget)}
        onPause={(e) => follow(e.currentTarget)}
        onEnded={(e) => follow(e.currentTarget)}
        onTimeUpdate={(e) => follow(e.currentTarget)}
        onDurationChange={(e) => follow(e.currentTarget)}
        onProgress={(e) => follow(e.currentTarget)}
        onError={(e) => {
          // An error after readiness leaves the player and its controls in place; the retry text
          // is for a video that never became ready.
          if (current.current === e.currentTarget && !latest.current.isInitialized) setFailed(true);
        }}
      />
      {isInitialized && (
        <>
          <div data-testid="video-tap" onClick={() => setShowControls((s) => !s)} style={{ position: 'absolute', inset: 0 }} />
          {showControls && (
            <>
              <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
                <AppButton
                  label={isPlaying ? '暂停' : '播放'}
                  onPressed={() => void (isPlaying ? pauseVideo() : playVideo())}
                  child={
                    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: u(112), height: u(112), borderRadius: '50%', background: argb(WHITE_60) }}>
                      <svg viewBox="0 0 24 24" width="50%" height="50%" aria-hidden="true">
                        {isPlaying ? (
                          <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill={argb(CARD_BLUE)} />
                        ) : (
                          <path d="M8 5.5v13l10.5-6.5z" fill={argb(CARD_BLUE)} />
                        )}
                      </svg>
                    </span>
                  }
                />
              </div>
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `0 ${u(20)} ${u(8)}` }}>
                <div
                  role="slider"
                  aria-label="播放进度"
                  aria-valuemin={0}
                  aria-valuemax={Math.floor(progress.duration)}
                  aria-valuenow={Math.floor(progress.position)}
                  onPointerDown={(e) => {
                    // Capture keeps the moves coming to the bar while the pointer drags outside
                    // it; the optional call lets the code run where the method does not exist.
                    e.currentTarget.setPointerCapture?.(e.pointerId);
                    seek(e);
                  }}
                  onPointerMove={(e) => {
                    // Moves without a pressed button are mere hovering and must not seek.
                    if (e.buttons > 0) seek(e);
                  }}
                  style={{ position: 'relative', height: u(24), display: 'flex', alignItems: 'center', touchAction: 'none' }}
                >
                  <div style={{ position: 'relative', width: '100%', height: u(8), borderRadius: u(4), background: argb(VIDEO_TRACK), overflow: 'hidden' }}>
                    <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: part(progress.buffered), background: argb(VIDEO_BUFFERED) }} />
                    <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: part(progress.position), background: argb(CARD_BLUE) }} />
                  </div>
                </div>
                <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <AppText data={DurationFormatter.format(progress.position)} fontSize={u(22)} color={WHITE} />
                  <AppText data={DurationFormatter.format(progress.duration)} fontSize={u(22)} color={WHITE} />
                </div>
              </div>
            </>
          )}
        </>
      )}
      {!isInitialized && !failed && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <DelayedLoadingSign />
        </div>
      )}
      {failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(PALE_GREY) }}>
          <AppButton onPressed={() => setAttempt((n) => n + 1)} child={<AppText data={VIDEO_FAILED_TEXT} fontSize={u(28)} color={GREY_TEXT} />} />
        </div>
      )}
    </div>
  );
}
