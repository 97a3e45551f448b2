/*
 * Shows a completion card whose contents are drawn by a Rive animation, with the learned count as
 * ordinary text below. The props are first turned into a plain record of view model values, which
 * is then written into the animation once its view model instance is ready. The count is loaded
 * separately at mount, so the animation does not wait for it.
 */
import { useEffect, useState } from 'react';
import { DARK_TEXT } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { RivePlayer, type RiveViewModelInstance } from '../../../../components/rive/rive_player';
import { AppText } from '../../../../components/standard/app_text';
import { PlanService } from '../../../../services/api/plan_service';
import { LEARNED_FAILED_TEXT } from '../../study_practice_flow';
import { safePart } from '../../../../components/safe_box';

export const RESULT_CARD_RIV = 'assets/images/rive/result_card.riv';

export interface ResultCardWidgetProps {
  /** 1 a word, 2 a count of words, 3 a titled list. */
  type: number;
  wordCount: number;
  title: string;
  showLearned: boolean;
}

/** What the card's animation shows, by the names of its view model. */
export function resultCardViewModel(type: number, wordCount: number, title: string): Record<string, string | number> {
  // The keys must match the property names in the animation, spaces included. Type 2 with 12 words
  // gives 'state control' 2 and 'number of words' 12; a type other than 1, 2 or 3 gives 'state
  // control' alone.
  const model: Record<string, string | number> = { 'state control': type };
  if (type === 1) Object.assign(model, { word: '', explan1: '' });
  else if (type === 2) model['number of words'] = wordCount;
  else if (type === 3) model.title = title;
  return model;
}

function bindResultCard(vm: RiveViewModelInstance, type: number, wordCount: number, title: string): void {
  for (const [name, value] of Object.entries(resultCardViewModel(type, wordCount, title))) {
    // The value's runtime type picks the setter, so a count must stay a number in the record; as a
    // string it would go to `setString`.
    if (typeof value === 'number') vm.setNumber(name, value);
    else vm.setString(name, value);
  }
}

/** The completion card drawn by an animation with a view model. */
function ResultCardWidgetView({ type, wordCount, title, showLearned }: ResultCardWidgetProps) {
  // Undefined means no answer yet and draws no line; null means the load failed and draws
  // `LEARNED_FAILED_TEXT`. A number is drawn as it is, 0 included.
  const [count, setCount] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    if (showLearned) void PlanService.getUserLearned().then((n) => shown && setCount(n));
    // An answer that comes after unmounting is dropped.
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <RivePlayer path={RESULT_CARD_RIV} fit="cover" width={u(722)} height={u(796)} onViewModelInstance={(vm) => bindResultCard(vm, type, wordCount, title)} />
      <div style={{ height: u(96) }} />
      {showLearned && count !== undefined && (
        <AppText
          data={count === null ? LEARNED_FAILED_TEXT : type === 1 ? `这是你学会的第 ${count} 个单词` : `你已累计掌握 ${count} 个单词`}
          fontSize={u(32)}
          fontWeight={500}
          color={DARK_TEXT}
        />
      )}
    </div>
  );
}
export const ResultCardWidget = safePart('result-card', ResultCardWidgetView);
