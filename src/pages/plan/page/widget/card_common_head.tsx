import { DARK_TEXT } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { MultyDashLine } from '../../../../components/multy_dash_line';
import { AppText } from '../../../../components/standard/app_text';

const GRID_WIDTH = 640;
const GRID_HEIGHT = 128;
/** From this many characters a word is drawn at half size on a half-height grid. */
export const LONG_WORD_CHARS = 14;

export const isLongWord = (text: string): boolean => text.length >= LONG_WORD_CHARS;

/** A word over its writing grid, top left, scrolling sideways when too wide. */
export function CardCommonHead({ text }: { text: string }) {
  const long = isLongWord(text);
  const height = long ? GRID_HEIGHT / 2 : GRID_HEIGHT;
  return (
    <div data-testid="card-common-head" data-size={long ? 'small' : 'large'} style={{ position: 'relative', width: u(GRID_WIDTH), maxWidth: '100%', height: u(height), margin: '0 auto' }}>
      <MultyDashLine width={GRID_WIDTH} height={height} dashLength={8} />
      <div style={{ position: 'absolute', inset: 0, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        <AppText
          data={text}
          fontSize={u(long ? 48 : 96)}
          fontWeight={700}
          color={DARK_TEXT}
          height={1.1}
          style={{ display: 'block', whiteSpace: 'pre', letterSpacing: `${Sketch.letterSpacing}px`, lineHeight: u(height) }}
        />
      </div>
    </div>
  );
}
