/*
 * Shows a clip's play button beside a label that opens the speed menu. The play button and a
 * matching tap event start the clip at the current speed, while a choice in the menu either
 * changes the rate of the running clip or starts it. The player's reports on these requests come
 * back through the play switch and drive the icon. The speed is held twice, as state for the label
 * and as a ref for the player calls.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, DARK_TEXT_30, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { RiveAnimation } from '../../../../components/rive/rive_animation';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { AudioPlayState, AudioPlayTool } from '../../../../utils/audio_play_tool';
import { usePlaySwitch } from './play_switch';
import { formatSpeed } from './speed_label';
import { SpeedMenu } from './speed_menu';
import { useTapPlay } from './use_tap_play';

export interface AudioSpeedWidgetProps {
  audioUrl: string;
  /** Read once, when the control is created. */
  speed: number;
  /** CSS box-shadow. */
  boxShadow?: string;
  color: number;
  /** Design units; 24 when absent. */
  radius?: number;
  /** CSS border; white, 2 units wide, when absent. */
  border?: string;
  onSpeedChanged?: (speed: number, audioUrl: string) => void;
}

/** A sentence clip's play button with its speed menu. */
export function AudioSpeedWidget({ audioUrl, speed: startSpeed, boxShadow, color, radius = 24, border, onSpeedChanged }: AudioSpeedWidgetProps) {
  const [speed, setSpeed] = useState(startSpeed);
  // Null while the menu is closed; otherwise the label's top and bottom edges, which the menu is
  // anchored to.
  const [menuAt, setMenuAt] = useState<{ top: number; bottom: number } | null>(null);
  const label = useRef<HTMLDivElement>(null);
  const { onInit, report } = usePlaySwitch();
  // The ref lets a request made before the next render already use the new speed.
  const speedRef = useRef(speed);
  speedRef.current = speed;

  const play = () => void AudioPlayTool.play(audioUrl, { speed: speedRef.current, callback: report });
  const playAudio = () => {
    // The clip goes on from where it is; only its rate changes.
    if (AudioPlayTool.currentUrl === audioUrl && AudioPlayTool.state === AudioPlayState.playing) AudioPlayTool.changeSpeed(audioUrl, speedRef.current);
    else play();
  };
  // A tap event from elsewhere counts only when it names this clip, so one tap does not start the
  // clips of other controls.
  useTapPlay(audioUrl, (event) => event.url === audioUrl, play);

  const choose = (v: number) => {
    setMenuAt(null);
    setSpeed(v);
    // Must come before playAudio, since setSpeed shows only in the next render. Going from 1 to
    // 1.5, the state seen here is still 1 while the ref already gives 1.5.
    speedRef.current = v;
    onSpeedChanged?.(v, audioUrl);
    playAudio();
  };

  const square: CSSProperties = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: u(64), height: u(64) };
  return (
    <div
      data-testid="audio-speed"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: u(138),
        height: u(68),
        boxSizing: 'border-box',
        background: argb(color),
        borderRadius: u(radius),
        border: border ?? `${u(2)} solid ${argb(WHITE)}`,
        boxShadow,
        flexShrink: 0,
      }}
    >
      <div ref={label}>
        <AppButton
          label="倍速"
          // The standard button's press gives the light vibration of the menu opening.
          onPressed={() => {
            // Measured at the press, because the rectangle is relative to the viewport and
            // scrolling moves it.
            const box = label.current?.getBoundingClientRect();
            setMenuAt({ top: box?.top ?? 0, bottom: box?.bottom ?? 0 });
          }}
          child={
            <span style={square}>
              <AppText data={`x${formatSpeed(speed)}`} fontSize={u(24)} fontWeight={600} color={DARK_TEXT} />
            </span>
          }
        />
      </div>
      <span aria-hidden="true" style={{ width: 0, height: u(32), borderLeft: `${u(2)} dashed ${argb(DARK_TEXT_30)}` }} />
      <AppButton
        label="播放"
        onPressed={play}
        child={
          <span style={square}>
            <RiveAnimation asset="assets/images/rive/icon_play_stroke.riv" artboard="Artboard" stateMachine="State Machine 1" width={u(32)} height={u(32)} onInit={onInit} />
          </span>
        }
      />
      {menuAt !== null && <SpeedMenu anchor={menuAt} current={speed} onChoose={choose} onClose={() => setMenuAt(null)} />}
    </div>
  );
}
