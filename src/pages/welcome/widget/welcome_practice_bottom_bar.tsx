/*
 * Renders the bar below a practice page from two rules that take the same page and completion
 * flag: shouldShowContinue chooses the button or an empty marker, and practiceBarHeight sets the
 * height.
 */
import { u } from '../../../app/theme/units';
import { WelcomeContinueButton } from './welcome_continue_button';
import { practiceBarHeight, shouldShowContinue } from './welcome_practice_rules';
import './welcome.css';

export interface WelcomePracticeBottomBarProps {
  page: number;
  isComplete: boolean;
  onContinue: () => void;
}

/** The bar under a practice page: the continue where the page has one, at the bar's height for the page. */
export function WelcomePracticeBottomBar({ page, isComplete, onContinue }: WelcomePracticeBottomBarProps) {
  const shown = shouldShowContinue(page, isComplete);
  // When page 3 is completed, the height eases from 124 to 200 and the button appears. The
  // different keys make React mount a new element then instead of reusing the old div.
  return (
    <div
      data-testid={`welcome_practice_bar_${page}`}
      style={{
        height: u(practiceBarHeight(page, isComplete)),
        transition: 'height 250ms ease-out',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      {shown ? (
        <div key="shown" className="welcome-fade-in" style={{ transform: `translateY(${u(-48)})` }}>
          <WelcomeContinueButton onPressed={onContinue} testId={`welcome_practice_continue_${page}`} />
        </div>
      ) : (
        <div key="hidden" data-testid={`welcome_practice_continue_hidden_${page}`} style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}
