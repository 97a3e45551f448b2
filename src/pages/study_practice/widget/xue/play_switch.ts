import { useCallback, useRef } from 'react';
import type { RiveStateMachineController } from '../../../../components/rive/rive_animation';
import { AudioPlayState } from '../../../../utils/audio_play_tool';

/**
 * A play icon that follows the reports of its own button's requests only: "switch" is on while
 * playing and off for every other state. It never asks the player what plays.
 */
export function usePlaySwitch() {
  const machine = useRef<RiveStateMachineController | null>(null);
  const onInit = useCallback((c: RiveStateMachineController) => {
    machine.current = c;
  }, []);
  const report = useCallback((state: AudioPlayState) => {
    machine.current?.setBool('switch', state === AudioPlayState.playing);
  }, []);
  return { onInit, report };
}
