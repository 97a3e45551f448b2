import { u } from '../../../../app/theme/units';
import { tapMatches } from '../../../../providers/global/tap_event_provider';
import { RiveAnimation } from '../../../../components/rive/rive_animation';
import { AppButton } from '../../../../components/standard/app_button';
import { AudioPlayState, AudioPlayTool } from '../../../../utils/audio_play_tool';
import { usePlaySwitch } from './play_switch';
import { useTapPlay } from './use_tap_play';

export interface SentenceVoiceProps {
  audioUrl: string;
  /** Design units; 0 means 64. */
  width?: number;
  /** Its place among several buttons of one screen; a tap event for another place passes it by. */
  index?: number;
  onPlaying?: (playing: boolean) => void;
}

/** A plain play button for one clip, always at normal speed. */
export function SentenceVoice({ audioUrl, width = 0, index, onPlaying }: SentenceVoiceProps) {
  const { onInit, report } = usePlaySwitch();
  const play = () =>
    void AudioPlayTool.play(audioUrl, {
      speed: 1,
      callback: (state) => {
        report(state);
        onPlaying?.(state === AudioPlayState.playing);
      },
    });
  useTapPlay(audioUrl, (event) => tapMatches(event, audioUrl, index ?? null), play);
  return (
    <AppButton
      label="播放"
      onPressed={play}
      child={
        <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: u(width === 0 ? 64 : width), height: u(64) }}>
          <RiveAnimation asset="assets/images/rive/icon_play_stroke.riv" artboard="Artboard" stateMachine="State Machine 1" width={u(32)} height={u(32)} onInit={onInit} />
        </span>
      }
    />
  );
}
