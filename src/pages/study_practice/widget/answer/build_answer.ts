import { useEffect, useRef } from 'react';
import { useContainer } from '../../../../providers/use_holder';
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';
import { wordPracticeProvider, type WordPracticeState } from '../../word_practice_provider';
import { playFailSound, showCorrectFeedback } from '../correct_feedback';
import { builtAnswerIsRight, pickedTexts, promptClip, spelledIsRight } from './answer_rules';
import { useLatest, useStepTimers } from './step_timers';

export const RIGHT_HAND_OVER_MS = 2000;
export const WRONG_CLEAR_MS = 1000;

/** The split step and the spell step differ only in where their picks live and their step index. */
export interface BuildKind {
  stepIndex: number;
  isRight(picked: readonly string[], word: string | null | undefined): boolean;
  picks(state: WordPracticeState): readonly number[];
  add(state: WordPracticeState, indexes: readonly number[]): void;
  removeLast(state: WordPracticeState): void;
}

export const SPELL_KIND: BuildKind = {
  stepIndex: 4,
  isRight: spelledIsRight,
  picks: (s) => s.selectPinList,
  add: (s, indexes) => s.changePingListState(indexes),
  removeLast: (s) => s.changeRemovePingListState(),
};

export const SPLIT_KIND: BuildKind = {
  stepIndex: 3,
  isRight: builtAnswerIsRight,
  picks: (s) => s.selectChaiList,
  add: (s, indexes) => s.changeChaiListState(indexes),
  removeLast: (s) => s.changeRemoveChaiListState(),
};

export interface BuildAnswerArgs {
  kind: BuildKind;
  pageKey: string;
  isWelcome: boolean;
  onNext: (wordDone: boolean) => void;
  isFullyVisible: boolean;
  detail: WordDetail | null;
  options: readonly string[];
  /** The sound that prompts each slot, slot by slot. */
  clips: readonly string[];
}

export interface BuildAnswer {
  pick(index: number): void;
  removeLast(): void;
}

/** Picking, judging, prompting and handing over, shared by the split and spell steps. */
export function useBuildAnswer(args: BuildAnswerArgs): BuildAnswer {
  const container = useContainer();
  const latest = useLatest(args);
  const timers = useStepTimers(args.detail);
  const holder = () => container.read(wordPracticeProvider, latest.current.pageKey).getState();

  const prompt = () => {
    const { detail, clips, kind } = latest.current;
    if (!detail) return;
    const clip = promptClip(clips, kind.picks(holder()).length);
    if (clip !== '') void AudioPlayTool.play(clip);
  };

  // The next slot's clip each time the step comes fully into view with a word.
  const promptedFor = useRef<WordDetail | null>(null);
  useEffect(() => {
    if (!args.isFullyVisible) {
      promptedFor.current = null;
      return;
    }
    if (args.detail && promptedFor.current !== args.detail) {
      promptedFor.current = args.detail;
      prompt();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [args.isFullyVisible, args.detail]);

  const judge = () => {
    const { detail, options, kind, isWelcome } = latest.current;
    const state = holder();
    if (kind.isRight(pickedTexts(options, kind.picks(state)), detail?.word)) {
      state.changeIsCompleteMap(kind.stepIndex, true);
      state.changeCorrectNum(holder().correctNum + 1);
      void AudioPlayTool.play(detail?.ukAudio ?? '');
      showCorrectFeedback(isWelcome);
      if (isWelcome) return;
      timers.later(RIGHT_HAND_OVER_MS, () => {
        if (latest.current.isFullyVisible) latest.current.onNext(false);
      });
    } else {
      playFailSound();
      state.changeCorrectNum(0);
      timers.later(WRONG_CLEAR_MS, () => {
        latest.current.kind.add(holder(), []);
        prompt();
      });
    }
  };

  // One pair for the step's life, so the tiles and the delete button are not redrawn by a pick.
  const api = useRef<BuildAnswer>({
    pick(index) {
      const { kind, options } = latest.current;
      const picks = kind.picks(holder());
      if (picks.includes(index) || picks.length >= options.length) return;
      // A pick after a wrong answer starts over by hand: the pending clearing must not wipe it.
      timers.cancel();
      kind.add(holder(), [index]);
      // The next slot's clip starts once the pick is on screen: the start is no part of the tap.
      timers.afterFrame(prompt);
      if (kind.picks(holder()).length === options.length) judge();
    },
    removeLast() {
      timers.cancel();
      latest.current.kind.removeLast(holder());
      timers.afterFrame(prompt);
    },
  });
  return api.current;
}
