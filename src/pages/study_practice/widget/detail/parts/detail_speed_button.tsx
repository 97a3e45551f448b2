/*
 * Combines a play button and a speed menu for one sentence clip. The current speed lives in local
 * state and is used by the play button and by tap events alike; a new choice is also reported to
 * the parent, which can keep it. Playing goes through the shared own-play hook, so the icon
 * follows only the requests made by this button. Choosing a speed either changes the rate of the
 * clip already sounding or starts the clip.
 */
import { useEffect, useState } from 'react';
import { argb } from '../../../../../app/theme/color';
import { DARK_TEXT, DARK_TEXT_30, FROST_WHITE, HINT_GREY_30, PAGE_BLUE_20, PAGE_BLUE, WHITE } from '../../../../../app/theme/palette';
import { u } from '../../../../../app/theme/units';
import { RiveAnimation } from '../../../../../components/rive/rive_animation';
import { AppButton } from '../../../../../components/standard/app_button';
import { AppText } from '../../../../../components/standard/app_text';
import { tapEventProvider } from '../../../../../providers/global/tap_event_provider';
import { useContainer } from '../../../../../providers/use_holder';
import { AudioPlayState, AudioPlayTool } from '../../../../../utils/audio_play_tool';
import { VibrateUtil } from '../../../../../utils/vibrate_util';
import { formatSpeed } from '../detail_rules';
import { PLAY_STROKE } from './detail_sentence_voice';
import { useOwnPlay } from './use_own_play';

/**
 * The menu lists these in this order and uses each value as its React key, so the values must be
 * distinct.
 */
export const SPEEDS = [0.5, 1, 1.2, 1.5] as const;

export interface DetailSpeedButtonProps {
  audioUrl: string;
  /** Read once, when the button is created. */
  speed: number;
  color: number;
  /**
   * Called on every choice from the menu, even when the chosen speed is already the current one.
   */
  onSpeedChanged: (speed: number, audioUrl: string) => void;
}

/** A sentence's play button with its speed menu; a tap event for its clip plays it at its speed. */
export function DetailSpeedButton({ audioUrl, speed: startSpeed, color, onSpeedChanged }: DetailSpeedButtonProps) {
  // The prop is only the initial state: a later change of it does not move the button, which from
  // then on follows its own menu.
  const [speed, setSpeed] = useState(startSpeed);
  const [menu, setMenu] = useState(false);
  const { playing, play } = useOwnPlay(audioUrl);
  const container = useContainer();
  // The listener closes over the speed, so the effect depends on it and subscribes again after
  // each change; without that, a tap event would play at an outdated speed. The value returned by
  // listen is given to React as the cleanup.
  useEffect(
    () =>
      container.read(tapEventProvider).getState().listen((event) => {
        if (event.url === audioUrl) play(speed);
      }),
    [container, audioUrl, play, speed],
  );

  // The new value is passed on directly because the state still holds the old speed until the next
  // render. If this clip is sounding at 1 and 1.5 is chosen, its rate changes without a restart;
  // if another clip or none is playing, this one starts at 1.5.
  const choose = (v: number) => {
    setMenu(false);
    setSpeed(v);
    onSpeedChanged(v, audioUrl);
    // The clip already sounding goes on at the new rate; otherwise it starts at that rate.
    if (AudioPlayTool.currentUrl === audioUrl && AudioPlayTool.state === AudioPlayState.playing) AudioPlayTool.changeSpeed(audioUrl, v);
    else play(v);
  };

  // Clicks are stopped here so that using the button or menu does not also trigger a clickable
  // card around it. While the menu is open, a full-screen layer at z-index 9 lies just below the
  // menu at 10, so a click elsewhere closes it and leaves the speed unchanged.
  return (
    <div style={{ position: 'relative', display: 'inline-block' }} onClick={(e) => e.stopPropagation()}>
      <div
        style={{
          width: u(138),
          height: u(68),
          borderRadius: u(24),
          border: `2px solid ${argb(WHITE)}`,
          boxSizing: 'border-box',
          background: argb(color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppButton
          label="倍速"
          onPressed={() => {
            // The light vibration is not awaited, so the menu toggles at once.
            void VibrateUtil.light();
            setMenu((m) => !m);
          }}
          child={
            <span style={{ width: u(64), height: u(64), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AppText data={`x${formatSpeed(speed)}`} fontSize={u(24)} fontWeight={600} color={DARK_TEXT} />
            </span>
          }
        />
        <span style={{ height: u(32), borderLeft: `1px dashed ${argb(DARK_TEXT_30)}` }} />
        <AppButton
          label="播放"
          onPressed={() => play(speed)}
          child={
            <span style={{ width: u(64), height: u(64), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <RiveAnimation asset={PLAY_STROKE} artboard="Artboard" width={u(32)} height={u(32)} inputs={{ switch: playing }} />
            </span>
          }
        />
      </div>
      {menu && <div aria-hidden="true" onClick={() => setMenu(false)} style={{ position: 'fixed', inset: 0, zIndex: 9 }} />}
      {menu && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            top: `calc(100% + ${u(20)})`,
            left: 0,
            zIndex: 10,
            width: u(192),
            padding: `${u(16)} 0`,
            borderRadius: u(32),
            border: `${u(8)} solid ${argb(WHITE)}`,
            background: argb(FROST_WHITE),
            backdropFilter: `blur(${u(24)})`,
            boxShadow: `0 0 ${u(40)} ${argb(PAGE_BLUE_20)}`,
          }}
        >
          {SPEEDS.map((v, i) => (
            <div key={v}>
              {i > 0 && <div style={{ width: u(112), margin: '0 auto', borderTop: `1px dashed ${argb(HINT_GREY_30)}` }} />}
              <AppButton
                onPressed={() => choose(v)}
                child={
                  <span role="menuitem" style={{ width: u(192), height: u(98), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <AppText data={`${formatSpeed(v)} 倍速`} fontSize={u(28)} fontWeight={500} color={v === speed ? PAGE_BLUE : DARK_TEXT} />
                  </span>
                }
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

