import { useEffect, useRef } from 'react';
import { tapEventProvider, type TapEvent } from '../../../../providers/global/tap_event_provider';
import { useHolder } from '../../../../providers/use_holder';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';

/**
 * The life of a sentence play button: it answers the taps `answers` accepts while shown, and on
 * closing stops the player only when its own clip is the current one.
 */
export function useTapPlay(audioUrl: string, answers: (event: TapEvent) => boolean, play: () => void): void {
  const notifier = useHolder(tapEventProvider);
  const latest = useRef({ answers, play });
  latest.current = { answers, play };
  useEffect(
    () =>
      notifier.listen((event) => {
        if (latest.current.answers(event)) latest.current.play();
      }),
    [notifier],
  );
  useEffect(
    () => () => {
      if (audioUrl !== '' && AudioPlayTool.currentUrl === audioUrl) void AudioPlayTool.stop();
    },
    [audioUrl],
  );
}
