/*
 * Draws a phonics letter group as a pressable tile whose height, letter size and label all follow
 * from the props, with the tap handed to the caller.
 */
import { argb } from '../../../app/theme/color';
import { BORDER_GREY, TILE_SHADOW, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { biaoLetterSize } from './chart_layout';
import { LETTER_FONT } from './lesson_fonts';

export interface BiaoWidgetProps {
  letter: string;
  color: number;
  /** Design units. */
  width: number;
  onTap: () => void;
}

/** One tile of the phonics chart. */
export function BiaoWidget({ letter, color, width, onTap }: BiaoWidgetProps) {
  // The height is 0.8 of the width, so a tile 200 units wide is 160 high. The border counts inside
  // that size because of border-box. A group such as "igh" is drawn at 56 units, "ough" at 40.
  return (
    <AppButton
      label={letter}
      onPressed={onTap}
      child={
        <span data-testid="biao-tile" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: u(width), height: u(width * 0.8), borderRadius: u(24), background: argb(WHITE), border: `${u(2)} solid ${argb(BORDER_GREY)}`, boxShadow: `0 ${u(6)} 0 ${argb(TILE_SHADOW)}`, boxSizing: 'border-box' }}>
          <AppText data={letter} fontSize={u(biaoLetterSize(letter))} fontWeight={800} color={color} fontFamily={LETTER_FONT} />
        </span>
      }
    />
  );
}
