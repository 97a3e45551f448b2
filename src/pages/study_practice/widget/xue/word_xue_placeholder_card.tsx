/*
 * Draws a still card from two strings in the practice store, with no sound and nothing to tap. It
 * carries the same test id as the full learn card, so a lookup by that id finds either.
 */
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, GREY_TEXT, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppText } from '../../../../components/standard/app_text';
import { useHolderSelect } from '../../../../providers/use_holder';
import { wordPracticeProvider } from '../../word_practice_provider';
import type { StepPageProps } from '../step_pages';

/** Stands in for the learn card: the word and its first meaning. */
export function WordXuePlaceholderCard({ pageKey }: StepPageProps) {
  // An empty string until the detail has arrived, so the layout stands without a word.
  const word = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail?.word ?? '');
  // Takes entry 0 and ignores the rest; a null or empty list gives an empty line.
  const meaning = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail?.translate?.[0] ?? '');
  return (
    <div
      data-testid="learn-card"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: u(160),
        gap: u(32),
        boxSizing: 'border-box',
        background: argb(WHITE),
        borderRadius: `${u(48)} ${u(48)} 0 0`,
      }}
    >
      <AppText data={word} fontSize={u(88)} fontWeight={700} color={DARK_TEXT} />
      <AppText data={meaning} fontSize={u(32)} fontWeight={500} color={GREY_TEXT} />
    </div>
  );
}
