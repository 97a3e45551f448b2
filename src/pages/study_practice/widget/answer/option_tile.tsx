/*
 * Draws a tappable option as a coloured face inside a button, with the onboarding frame added
 * around the face when the tile is guided. The face is separate from the button and takes its own
 * size and font size, so it can be drawn without the tap handling. Neither part knows about picks:
 * a tap only calls `onPressed`.
 */
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, GROUND_GREY, TILE_PURPLE, TILE_SHADOW } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { GuideFrame } from './guide_frame';

export const TILE_FONT = 'Nunito, sans-serif';

export interface OptionTileProps {
  text: string;
  /**
   * Only its parity matters here: 0 and 2 are blue, 1 and 3 purple.
   */
  index: number;
  width: string;
  onPressed: () => void;
  /** Onboarding: this tile holds the next right part. */
  guided: boolean;
}

/** One option tile of the split and spell steps. */
export function OptionTile({ text, index, width, onPressed, guided }: OptionTileProps) {
  // Built once for both cases, so guiding a tile never changes its face.
  const face = <TileFace text={text} index={index} width={width} height={u(108)} fontSize={u(48)} />;
  return (
    <AppButton
      onPressed={onPressed}
      settled
      label={text}
      className="option-tile"
      child={guided ? <GuideFrame child={face} bottomInset={8} /> : face}
    />
  );
}

/** A tile's grey raised face with its text, blue and purple by turns. */
export function TileFace({ text, index, width, height, fontSize, keepSpaces = true }: { text: string; index: number; width: string; height: string; fontSize: string; keepSpaces?: boolean }) {
  // The border counts inside the given size, while the 8 unit shadow falls below it and takes no
  // layout space; the guided tile's `bottomInset` of 8 matches that depth.
  return (
    <div
      style={{
        width,
        height,
        boxSizing: 'border-box',
        background: argb(GROUND_GREY),
        border: `${u(4)} solid ${argb(GROUND_GREY)}`,
        borderRadius: u(24),
        boxShadow: `0 ${u(8)} 0 0 ${argb(TILE_SHADOW)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText
        data={text}
        fontSize={fontSize}
        fontWeight={700}
        fontFamily={TILE_FONT}
        color={index % 2 === 0 ? ACCENT_BLUE : TILE_PURPLE}
        style={keepSpaces ? { whiteSpace: 'pre' } : undefined}
      />
    </div>
  );
}
