import { argb } from '../../../../app/theme/color';
import { GAME_CARD_BORDER, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { useContainer } from '../../../../providers/use_holder';
import { selectChinProvider } from '../../provider/select_chin_provider';
import { ChoiceOption, optionLook } from './choice_option';
import { pickOption, useChoiceWord, useLaterSteps, type PickRules } from './choice_steps';
import { TrainPlayButtons } from './train_play_buttons';
import { TrainWordHead } from './train_word_head';

/** After a right pick, the next word comes; after a wrong one, the pick clears. */
export const NEXT_WORD_MS = 1200;
export const CLEAR_WRONG_MS = 1000;
const RULES: PickRules = { nextMs: NEXT_WORD_MS, clearMs: CLEAR_WRONG_MS, shake: true };

/** The card of "看词选中文": the word, its pronunciations, and the meanings to pick from. */
export function LianCardWidget() {
  const { word, wordIndex, pick } = useChoiceWord(selectChinProvider);
  const store = useContainer().read(selectChinProvider);
  const later = useLaterSteps();

  if (!word) return null;
  const answer = word.translate ?? '';

  return (
    <div
      role="region"
      aria-label="看词选中文"
      style={{ flex: 1, minHeight: 0, margin: u(32), borderRadius: u(40), background: argb(WHITE), border: `${u(4)} solid ${argb(GAME_CARD_BORDER)}`, display: 'flex', flexDirection: 'column', padding: `${u(48)} ${u(40)}`, boxSizing: 'border-box' }}
    >
      <TrainWordHead word={word} />
      <TrainPlayButtons word={word} />
      <div role="list" aria-label="选项" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: u(24), paddingTop: u(32) }}>
        {(word.shuffleTranslated ?? []).map((option, i) => (
          <ChoiceOption key={`${wordIndex}-${i}`} text={option} look={optionLook(option, pick, answer)} position={i} onTap={() => pickOption(store, option, i, answer, later, RULES)} />
        ))}
      </div>
    </div>
  );
}
