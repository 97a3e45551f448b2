/*
 * Ties one audio clip to one Rive animation: a press plays the clip, and the player's state
 * reports go to usePlaySwitch, which also receives the animation through onInit. The slashed
 * symbol serves both as the visible text and as the button's label.
 */
import { MUTED_GREY } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { RiveAnimation } from '../../../../components/rive/rive_animation';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';
import { usePlaySwitch } from './play_switch';
import { PHONETIC_FONT } from './xue_fonts';

export interface YinbiaoWidgetProps {
  /**
   * The bare symbol, without slashes, which are added here: "p" shows as "/p/".
   */
  phonetic: string;
  audioUrl: string;
}

/** A phonetic-symbol play button: stroke play icon and the symbol between slashes. */
export function YinbiaoWidget({ phonetic, audioUrl }: YinbiaoWidgetProps) {
  // Both come from one call, so the reports of this button's clip reach the hook that was given
  // this button's animation.
  const { onInit, report } = usePlaySwitch();
  return (
    <AppButton
      label={`/${phonetic}/`}
      onPressed={() => void AudioPlayTool.play(audioUrl, { callback: report })}
      child={
        <span style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
          <RiveAnimation
            asset="assets/images/rive/icon_play_stroke.riv"
            artboard="Artboard"
            stateMachine="State Machine 1"
            width={u(32)}
            height={u(32)}
            onInit={onInit}
          />
          <span style={{ width: u(14), flexShrink: 0 }} />
          <AppText data={`/${phonetic}/`} color={MUTED_GREY} fontSize={u(32)} height={1.4} fontFamily={PHONETIC_FONT} />
        </span>
      }
    />
  );
}
