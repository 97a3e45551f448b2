import { useEffect, useRef } from 'react';
import { u } from '../../../../app/theme/units';
import { RiveAnimation, type RiveStateMachineController } from '../../../../components/rive/rive_animation';

export const STAR_RIV = 'assets/images/rive/star.riv';
export const STAR_INPUT = 'Number 1';
const STEP_MS = 200;

export interface StarWidgetProps {
  /** Stars to show, 0 to 5. */
  score: number;
  /** Count the stars up one by one instead of showing them at once. */
  animate: boolean;
}

/** The five stars after a right answer. */
export function StarWidget({ score, animate }: StarWidgetProps) {
  const machine = useRef<RiveStateMachineController | null>(null);
  // Each run takes a number; a newer run or the star's removal stops an older count-up.
  const run = useRef(0);
  const latest = useRef({ score, animate });
  latest.current = { score, animate };

  const showScore = () => {
    const m = machine.current;
    if (!m || m.getInput(STAR_INPUT) === undefined) return;
    const target = Math.max(0, Math.min(5, latest.current.score));
    const mine = ++run.current;
    if (!latest.current.animate) {
      m.setNumber(STAR_INPUT, target);
      return;
    }
    m.setNumber(STAR_INPUT, 0);
    void (async () => {
      for (let i = 1; i <= target; i++) {
        await new Promise((r) => setTimeout(r, STEP_MS));
        if (run.current !== mine) return;
        m.setNumber(STAR_INPUT, i);
      }
    })();
  };

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    showScore();
    // Only a change of `animate` re-runs the stars.
  }, [animate]);

  useEffect(
    () => () => {
      run.current++;
      machine.current = null;
    },
    [],
  );

  return (
    <RiveAnimation
      asset={STAR_RIV}
      stateMachine="State Machine 1"
      width={u(544)}
      height={u(544)}
      onInit={(c) => {
        machine.current = c;
        showScore();
      }}
    />
  );
}
