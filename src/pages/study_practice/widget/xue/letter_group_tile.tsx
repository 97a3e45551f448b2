/*
 * Draws a letter group as a tappable tile, the letters above and their sound between slashes
 * below. The position alone picks the colour, and the tap is left to the caller.
 */
import { argb } from '../../../../app/theme/color';
import { WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppButton } from '../../../../components/standard/app_button';
import type { LetterYb } from '../../../../services/api/model/letter_yb';
import { PHONETIC_FONT, WORD_FONT } from './xue_fonts';
import { alternateColor } from './xue_head_logic';
import { safePart } from '../../../../components/safe_box';

export interface LetterGroupTileProps {
  group: LetterYb;
  /**
   * Chooses the colour, so neighbouring tiles need consecutive numbers to follow the colour order.
   */
  index: number;
  onTap: () => void;
}

/** A letter group with its sound, in its place's colour. */
function LetterGroupTileView({ group, index, onTap }: LetterGroupTileProps) {
  // Shared by the border, both texts and the shadow. The shadow has no blur and lies 8 units
  // lower, so it looks like a thick bottom edge. The tile is at least 112 units wide and grows
  // with long letters, as the text never wraps.
  const color = argb(alternateColor(index));
  return (
    <AppButton
      label={group.letter ?? ''}
      onPressed={onTap}
      child={
        <span
          data-testid="letter-tile"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: u(112),
            height: u(168),
            padding: `0 ${u(16)}`,
            boxSizing: 'border-box',
            background: argb(WHITE),
            border: `${u(4)} solid ${color}`,
            borderRadius: u(20),
            boxShadow: `0 ${u(8)} 0 ${color}`,
            color,
            whiteSpace: 'nowrap',
          }}
        >
          <span style={{ fontFamily: WORD_FONT, fontWeight: 700, fontSize: u(56), lineHeight: 1.2 }}>{group.letter ?? ''}</span>
          <span style={{ fontFamily: PHONETIC_FONT, fontSize: u(28), lineHeight: 1.4 }}>{`/${group.yb ?? ''}/`}</span>
        </span>
      }
    />
  );
}
export const LetterGroupTile = safePart('letter-group-tile', LetterGroupTileView);
