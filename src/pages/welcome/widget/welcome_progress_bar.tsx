/*
 * Draws the flow's progress as a striped bar by wrapping the shared progresser in a rounded white
 * frame, with the value passed through unchanged.
 */
import { argb } from '../../../app/theme/color';
import { PROGRESS_YELLOW_BOTTOM, PROGRESS_YELLOW_TOP, WHITE, WHITE_30 } from '../../../app/theme/palette';
import { Sketch } from '../../../app/theme/sketch';
import { u } from '../../../app/theme/units';
import { WordCustomProgresser } from '../../unity/widget/word_custom_progresser';

/**
 * Scales design units to a plain number for the progresser's numeric props. With a screen half the
 * design width, px(28) gives 14.
 */
const px = (units: number) => (units * Sketch.screenWidth) / Sketch.designWidth;

/** The flow's striped bar in its white rounded frame. */
export function WelcomeProgressBar({ value, stripeWidth }: { value: number; stripeWidth?: number }) {
  return (
    <div
      data-testid="welcome_progress"
      data-value={value.toFixed(4)}
      style={{ flex: 1, minWidth: 0, border: `${u(2)} solid ${argb(WHITE)}`, borderRadius: u(24), padding: u(4) }}
    >
      <WordCustomProgresser
        value={value}
        height={px(28)}
        trackColor={WHITE_30}
        fillColor={PROGRESS_YELLOW_BOTTOM}
        gradientColors={[PROGRESS_YELLOW_TOP, PROGRESS_YELLOW_BOTTOM]}
        stripeWidth={stripeWidth === undefined ? undefined : px(stripeWidth)}
      />
    </div>
  );
}
