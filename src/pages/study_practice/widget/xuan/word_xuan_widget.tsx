/*
 * Puts together the choose step's card from the head, the pronounce buttons and the option list,
 * with the word's detail and options read from the practice holder.
 */
import { useHolderSelect } from '../../../../providers/use_holder';
import { wordPracticeProvider } from '../../word_practice_provider';
import type { AnswerStepProps } from '../answer/answer_step_props';
import { PronounceButtons } from '../answer/pronounce_buttons';
import { StepCard, StepHead } from '../answer/step_parts';
import { SelectListWidget } from './select_list_widget';

/** The choose step (选): the word's meaning among wrong ones. */
export function WordXuanWidget(props: AnswerStepProps) {
  const { pageKey, isWelcome } = props;
  const detail = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail);
  // While this is empty the option list is left out.
  const options = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.shuffleXuanList);
  // Only the first translation counts as right, so the options must hold exactly this text for the
  // step to be solved.
  const right = detail?.translate?.[0] ?? '';
  return (
    <StepCard isWelcome={isWelcome} label="选">
      <StepHead pageKey={pageKey} isWelcome={isWelcome} />
      <PronounceButtons detail={detail} />
      {options.length > 0 && <SelectListWidget {...props} right={right} options={options} />}
    </StepCard>
  );
}
