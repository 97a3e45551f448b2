import { useCallback, useEffect, useRef, useState } from 'react';
import { AudioPlayState, AudioPlayTool } from '../../../../../utils/audio_play_tool';

/**
 * A play button's own request: it shows playing only from the reports of its own requests, and
 * on release stops the player when its clip is the current one.
 */
export function useOwnPlay(url: string): { playing: boolean; play: (speed?: number) => void } {
  const [playing, setPlaying] = useState(false);
  const live = useRef(true);
  const urlRef = useRef(url);
  urlRef.current = url;
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (AudioPlayTool.currentUrl === urlRef.current) void AudioPlayTool.stop();
    };
  }, []);
  const play = useCallback((speed = 1) => {
    void AudioPlayTool.play(urlRef.current, {
      speed,
      callback: (state) => {
        if (live.current) setPlaying(state === AudioPlayState.playing);
      },
    });
  }, []);
  return { playing, play };
}
