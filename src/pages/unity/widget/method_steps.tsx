/*
 * Draws a numbered list in which each row sets a round number badge beside a text box of fixed
 * height, and every row but the last hangs a dashed connector from its badge towards the next.
 * Nothing is measured for that connector: its length comes from the three constants below, so they
 * must match what is really drawn.
 */
import { argb } from '../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, LIGHT_BLUE, PALE_GREY, STEP_RING } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppText } from '../../../components/standard/app_text';
import { LETTER_FONT } from './lesson_fonts';

/** Every box has this height whatever its text; the numbers stand beside their middles. */
const BOX = 128;
/**
 * Space between two rows, used both as the list's gap and in the connector's length; changed in
 * only one of them, the line would fall short or run into the next number.
 */
const GAP = 24;
/**
 * Diameter of a number's circle. Neighbouring centres lie 128 + 24 = 152 apart and half a badge
 * comes off at each end, so the line is 152 - 56 = 96 long and begins 28 below the centre.
 */
const BADGE = 56;

/** The numbered steps of a pronunciation method, with a dashed line from number to number. */
export function MethodSteps({ steps }: { steps: readonly string[] }) {
  // Without steps neither the top margin nor an empty labelled list is left behind.
  if (steps.length === 0) return null;
  return (
    <ol aria-label="发音方法" style={{ listStyle: 'none', margin: `${u(32)} 0 0`, padding: 0, display: 'flex', flexDirection: 'column', gap: u(GAP) }}>
      {steps.map((step, i) => (
        <li key={i} style={{ display: 'flex', alignItems: 'center', gap: u(24), position: 'relative' }}>
          <span style={{ position: 'relative', width: u(BADGE), flexShrink: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                width: u(BADGE), height: u(BADGE), boxSizing: 'border-box', borderRadius: '50%', background: argb(LIGHT_BLUE),
                border: `${u(3)} solid ${argb(STEP_RING)}`, display: 'flex', alignItems: 'center', justifyContent: 'center',
              }}
            >
              <AppText data={String(i + 1)} fontSize={u(28)} fontWeight={800} color={ACCENT_BLUE} fontFamily={LETTER_FONT} />
            </span>
            {i < steps.length - 1 && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute', left: '50%', top: `calc(50% + ${u(BADGE / 2)})`, height: u(BOX + GAP - BADGE),
                  borderLeft: `${u(3)} dashed ${argb(STEP_RING)}`, transform: 'translateX(-50%)',
                }}
              />
            )}
          </span>
          <div style={{ flex: 1, height: u(BOX), boxSizing: 'border-box', borderRadius: u(24), background: argb(PALE_GREY), padding: `0 ${u(28)}`, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
            <AppText data={step} fontSize={u(28)} color={DARK_TEXT} maxLines={2} overflow="ellipsis" />
          </div>
        </li>
      ))}
    </ol>
  );
}
