/*
 * Runs the spell step by joining the word practice state to the head and the tiles. The state's
 * shuffled groups and picks become the placed texts, which are compared with the right pieces to
 * tell when the word is finished. Picks and deletions both go through the one `answer` object, so
 * the head and the tiles stay in step.
 */
import { useCallback, useMemo } from 'react';
import { u } from '../../../../app/theme/units';
import { useHolderSelect } from '../../../../providers/use_holder';
import { wordPracticeProvider } from '../../word_practice_provider';
import { pickedTexts, pinLayout, spelledSlotsAllRight } from '../answer/answer_rules';
import { SPELL_KIND, useBuildAnswer } from '../answer/build_answer';
import { HintButton, StepCard } from '../answer/step_parts';
import type { AnswerStepProps } from '../answer/answer_step_props';
import { PinHeadWidget } from './pin_head_widget';
import { PinSelectWidget } from './pin_select_widget';
import { showWordTip } from './tip_top_widget';

/** The spell step (拼): the word rebuilt from its letter groups. */
export function WordPinWidget({ pageKey, isWelcome, onNext, isFullyVisible }: AnswerStepProps) {
  const detail = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail);
  const options = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.shufflePingList);
  const picks = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.selectPinList);
  const getRightPinList = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.getRightPinList);
  const getPinAudioUrls = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.getPinAudioUrls);

  const layout = useMemo(() => {
    // The getters and `pinLayout` all run inside the try, so a throw from any of them gives an
    // empty layout and not a failed render.
    try {
      return pinLayout(getRightPinList(detail), getPinAudioUrls(detail));
    } catch {
      // A word whose letter groups do not fit it never gets this far; show nothing to place.
      return pinLayout([], []);
    }
  }, [detail, getRightPinList, getPinAudioUrls]);

  // Passes no element, so the tip takes its place at the top of the screen.
  const showTip = useCallback(() => showWordTip(detail), [detail]);
  const answer = useBuildAnswer({ kind: SPELL_KIND, pageKey, isWelcome, onNext, isFullyVisible, detail, options, clips: layout.clips });
  const picked = pickedTexts(options, picks);
  // The length check keeps an empty row from counting as finished, which matters with the empty
  // fallback layout, where there are no right pieces to compare with.
  const finished = picked.length > 0 && spelledSlotsAllRight(picked, layout.rightPieces);

  return (
    <StepCard isWelcome={isWelcome} label="拼">
      <PinHeadWidget detail={detail} isWelcome={isWelcome} layout={layout} picked={picked} finished={finished} onDelete={answer.removeLast} />
      <PinSelectWidget options={options} picks={picks} rightPieces={layout.rightPieces} isWelcome={isWelcome} onPick={answer.pick} />
      <div style={{ height: u(90), flexShrink: 0 }} />
      {!isWelcome && <HintButton onPressed={showTip} />}
    </StepCard>
  );
}
