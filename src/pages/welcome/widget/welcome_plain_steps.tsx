/*
 * Shows a title and a continue button in the middle of the page and hands the press to onContinue.
 */
import { DARK_TEXT } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppText } from '../../../components/standard/app_text';
import { WelcomeContinueButton } from './welcome_continue_button';

// A stand-in for the practice demo (steps 3 to 9) until its own screens are built.

const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(60), height: '100%' } as const;

/**
 * busy is left at its default, so the button keeps its label. The height of 100% centres the
 * column only within a parent that has a height.
 */
export function WelcomePracticeStandIn({ onContinue }: { onContinue: () => void }) {
  return (
    <div style={centred} data-testid="welcome_practice_stand_in">
      <AppText data="单词学习演示" fontSize={u(40)} fontWeight={600} color={DARK_TEXT} />
      <WelcomeContinueButton onPressed={onContinue} testId="welcome_practice_continue" />
    </div>
  );
}
