import { useEffect, useRef } from 'react';
import { ShakeManager } from '../../../../components/shake_widget';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { ResultDialog } from '../../../study_practice/widget/result/result_dialog';
import type { BatchState } from '../../provider/batch_holder';

export const FAIL_SOUND = 'audio/my_fail.mp3';

export type Later = (ms: number, step: () => void) => void;

/** Delayed steps of a card; once the card has gone none of them runs, and the player stops. */
export function useLaterSteps(): Later {
  const timers = useRef(new Set<number>());
  const live = useRef(true);
  useEffect(() => {
    const pending = timers.current;
    live.current = true;
    return () => {
      live.current = false;
      for (const t of pending) window.clearTimeout(t);
      pending.clear();
      AudioPlayTool.stop();
    };
  }, []);
  return (ms, step) => {
    if (!live.current) return;
    const t = window.setTimeout(() => {
      timers.current.delete(t);
      step();
    }, ms);
    timers.current.add(t);
  };
}

export interface PickRules {
  /** The wait after a right pick before the next word (or the end). */
  nextMs: number;
  /** How long a wrong pick shows before it clears. */
  clearMs: number;
  /** A wrong option shakes. */
  shake: boolean;
}

/** The next word, scrolled to the middle of the strip; after the last one, the end of the batch. */
export function advance(store: { getState(): BatchState }): void {
  const now = store.getState();
  const count = now.detail?.words?.length ?? 0;
  if (now.wordIndex + 1 < count) {
    now.changeWordIndex(now.wordIndex + 1);
    now.scrollController.scrollTo(now.wordIndex + 1);
  } else {
    // Reports the last word, then ends.
    now.changeWordIndex(now.wordIndex);
    store.getState().changeIsComplete();
  }
}

/** A tap on an option of a choice game. */
export function pickOption(store: { getState(): BatchState }, option: string, position: number, answer: string, later: Later, rules: PickRules): void {
  const s = store.getState();
  // One pick at a time: a second tap while the first one's wait runs counts for nothing.
  if ((s.selectList[s.wordIndex] ?? '') !== '') return;
  s.changeSelectList(option);
  if (option === answer) {
    s.changeCorrectNum(s.correctNum + 1);
    void ResultDialog.showCorrectDialog().then(() => later(rules.nextMs, () => advance(store)));
    return;
  }
  if (rules.shake) ShakeManager.shake(String(position));
  void ComomPlayTool.play(FAIL_SOUND);
  s.changeCorrectNum(0);
  later(rules.clearMs, () => store.getState().changeSelectList(''));
}
