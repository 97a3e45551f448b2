import { useEffect } from 'react';
import { u } from '../../../../../app/theme/units';
import { RiveAnimation } from '../../../../../components/rive/rive_animation';
import { AppButton } from '../../../../../components/standard/app_button';
import { tapEventProvider, tapMatches } from '../../../../../providers/global/tap_event_provider';
import { useContainer } from '../../../../../providers/use_holder';
import { useOwnPlay } from './use_own_play';

export const PLAY_STROKE = 'assets/images/rive/icon_play_stroke.riv';

export interface DetailSentenceVoiceProps {
  audioUrl: string;
  /** 0 means 64 units. */
  width?: number;
  /** Which of several buttons with one address on the screen this is. */
  index?: number | null;
}

/** A plain play button for one clip at normal speed; a tap event for its clip (and place) plays it. */
export function DetailSentenceVoice({ audioUrl, width = 0, index = null }: DetailSentenceVoiceProps) {
  const { playing, play } = useOwnPlay(audioUrl);
  const container = useContainer();
  useEffect(
    () =>
      container.read(tapEventProvider).getState().listen((event) => {
        if (tapMatches(event, audioUrl, index)) play(1);
      }),
    [container, audioUrl, index, play],
  );
  return (
    <AppButton
      onPressed={() => play(1)}
      label="播放"
      child={
        <span style={{ width: u(width === 0 ? 64 : width), height: u(64), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RiveAnimation asset={PLAY_STROKE} artboard="Artboard" width={u(32)} height={u(32)} inputs={{ switch: playing }} />
        </span>
      }
    />
  );
}
