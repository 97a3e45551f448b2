/*
 * Draws a play button for one clip beside a row of speed chips. The chosen speed is local state:
 * it starts from the prop, goes up through `onSpeed`, and is used by the next press of play.
 * Playback state comes back through the play callback, which drives the icon's `switch` input.
 */
import { useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, GREY_TEXT, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { RiveAnimation, type RiveStateMachineController } from '../../../../components/rive/rive_animation';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { AudioPlayState, AudioPlayTool } from '../../../../utils/audio_play_tool';

// The sentence card's play button with its speeds. The learn card's `AudioSpeedWidget` takes this
// place once it lands: same inputs (the clip, the speed to start from, each chosen speed).

const SPEEDS = [0.5, 0.75, 1];

export function SentenceSpeedRow({ audio, speed, onSpeed, alive }: { audio: string; speed: number; onSpeed: (s: number) => void; alive: { readonly current: boolean } }) {
  // `speed` only seeds this state; a later change of the prop does not move the highlighted chip.
  const [chosen, setChosen] = useState(speed);
  const icon = useRef<RiveStateMachineController | null>(null);
  const play = () => {
    if (audio === '') return;
    void AudioPlayTool.play(audio, {
      speed: chosen,
      callback: (state) => {
        // Skipped once the owner's `alive` flag is false. The icon controller is null until the
        // animation's `onInit` has run, so an earlier state change is dropped.
        if (alive.current) icon.current?.setBool('switch', state === AudioPlayState.playing);
      },
    });
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(20), marginTop: u(20) }}>
      <AppButton
        onPressed={play}
        label="播放例句"
        child={<RiveAnimation asset="assets/images/rive/icon_play_blue.riv" artboard="Artboard" stateMachine="State Machine 1" width={u(56)} height={u(56)} onInit={(c) => (icon.current = c)} />}
      />
      {SPEEDS.map((s) => (
        <AppButton
          key={s}
          label={`${s}倍速`}
          onPressed={() => {
            setChosen(s);
            onSpeed(s);
            // The state set above only reaches the next press of play; this call passes the speed
            // to the audio tool at once.
            AudioPlayTool.changeSpeed(audio, s);
          }}
          child={
            <div style={{ padding: `${u(6)} ${u(16)}`, borderRadius: u(24), background: argb(s === chosen ? ACCENT_BLUE : WHITE) }} aria-pressed={s === chosen}>
              <AppText data={`${s}x`} fontSize={u(24)} fontWeight={600} color={s === chosen ? WHITE : GREY_TEXT} />
            </div>
          }
        />
      ))}
    </div>
  );
}
