/*
 * Joins the slots above and the tiles below into one exercise on the page's shared state. Picks
 * are kept there as indexes into the shuffled options; useBuildAnswer supplies the pick and delete
 * handlers, and the texts and the finished flag are derived again on each render.
 */
import { useCallback, useMemo } from 'react';
import { u } from '../../../../app/theme/units';
import { useHolderSelect } from '../../../../providers/use_holder';
import { wordPracticeProvider } from '../../word_practice_provider';
import { chaiParts, pickedTexts, slotsAllRight } from '../answer/answer_rules';
import type { AnswerStepProps } from '../answer/answer_step_props';
import { SPLIT_KIND, useBuildAnswer } from '../answer/build_answer';
import { HintButton, StepCard } from '../answer/step_parts';
import { showWordTip } from '../pin/tip_top_widget';
import { ChaiHeadWidget } from './chai_head_widget';
import { ChaiSelectWidget } from './chai_select_widget';

/** The split step (拆): the word rebuilt from its syllables. */
export function WordChaiWidget({ pageKey, isWelcome, onNext, isFullyVisible }: AnswerStepProps) {
  const detail = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail);
  const options = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.shuffleChaiList);
  const picks = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.selectChaiList);

  // Split once per word, so the parts and clips keep their identity between renders that leave the
  // word unchanged.
  const parts = useMemo(() => chaiParts(detail?.split_uk), [detail]);

  const showTip = useCallback(() => showWordTip(detail), [detail]);
  const answer = useBuildAnswer({ kind: SPLIT_KIND, pageKey, isWelcome, onNext, isFullyVisible, detail, options, clips: parts.clips });
  const picked = pickedTexts(options, picks);
  // The length check keeps an empty answer from counting as finished while there are no parts to
  // compare with. The flag is not stored, so it follows the picks by itself.
  const finished = picked.length > 0 && slotsAllRight(picked, parts.rightParts);

  return (
    <StepCard isWelcome={isWelcome} label="拆">
      <ChaiHeadWidget detail={detail} isWelcome={isWelcome} rightParts={parts.rightParts} picked={picked} finished={finished} onDelete={answer.removeLast} />
      <ChaiSelectWidget options={options} picks={picks} rightParts={parts.rightParts} isWelcome={isWelcome} onPick={answer.pick} />
      <div style={{ height: u(90), flexShrink: 0 }} />
      {!isWelcome && <HintButton onPressed={showTip} />}
    </StepCard>
  );
}
