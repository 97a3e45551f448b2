/*
 * Draws a pill that plays one pronunciation clip and shows whether it is playing. A tap hands the
 * address to the audio tool, which reports its states through `report`; `onInit` connects the same
 * switch to the animation, so the icon follows playback and not the tap itself. The label is more
 * than a caption, since it also selects the source kind, the icon and the colours.
 */
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, GROUND_GREY, HINT_GREY_20, MUTED_GREY, MY_VOICE_BORDER, MY_VOICE_GROUND, MY_VOICE_TEXT } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { RiveAnimation } from '../../../../components/rive/rive_animation';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';
import { usePlaySwitch } from './play_switch';
import { PHONETIC_FONT } from './xue_fonts';

/**
 * Matched by exact equality, so a label that differs in a single character is played and coloured
 * as a network clip.
 */
export const MY_VOICE_LABEL = '我的发音';

export interface WordPlayWidgetProps {
  /** Shown between slashes; nothing when empty. */
  phonetic: string;
  /** A network address, or the recording's file path for "我的发音". */
  audioUrl: string;
  /** "英", "美" or "我的发音". */
  label: string;
}

/** The pronunciation pill: play icon, label and transcription. */
export function WordPlayWidget({ phonetic, audioUrl, label }: WordPlayWidgetProps) {
  // Decides the source passed to the player, 2 for the recording's file and 0 for a network
  // address, so the label and the kind of address must be given as a matching pair.
  const mine = label === MY_VOICE_LABEL;
  const { onInit, report } = usePlaySwitch();
  // Shared by the label and the transcription so that they keep the same size and line height;
  // only colour, font and margin differ.
  const textStyle = { fontSize: u(26), fontWeight: 600, height: 1.4 } as const;
  return (
    <AppButton
      label={label}
      onPressed={() => void AudioPlayTool.play(audioUrl, { source: mine ? 2 : 0, callback: report })}
      child={
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            height: u(60),
            boxSizing: 'border-box',
            padding: `0 ${u(16)}`,
            borderRadius: u(16),
            border: `${u(4)} solid ${argb(mine ? MY_VOICE_BORDER : HINT_GREY_20)}`,
            background: argb(mine ? MY_VOICE_GROUND : GROUND_GREY),
            whiteSpace: 'nowrap',
          }}
        >
          <RiveAnimation
            asset={mine ? 'assets/images/rive/icon_play_green.riv' : 'assets/images/rive/icon_play_blue.riv'}
            artboard="Artboard"
            stateMachine="State Machine 1"
            width={u(32)}
            height={u(32)}
            onInit={onInit}
          />
          <span style={{ width: u(7), flexShrink: 0 }} />
          <AppText data={label} color={mine ? MY_VOICE_TEXT : DARK_TEXT} {...textStyle} />
          {phonetic !== '' && (
            <AppText data={`/${phonetic}/`} color={MUTED_GREY} fontFamily={PHONETIC_FONT} {...textStyle} style={{ marginLeft: u(4) }} />
          )}
        </span>
      }
    />
  );
}
