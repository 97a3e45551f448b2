/*
 * Draws a cover clipped to rounded corners over a shadow picture of fixed size. The outer box
 * takes the cover's size alone, so the shadow takes no room in the layout and may overlap its
 * neighbours.
 */
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppImage, PLACEHOLDER_LIGHT } from '../../../components/standard/app_image';

export const BOOK_SHADOW = 'assets/images/first/book_shadown.png';
const SHADOW_WIDTH = 234;
const SHADOW_HEIGHT = 270;

export interface BookCoverImageProps {
  /** The cover's address; "" when the book has none. */
  cover: string;
  /** CSS lengths, already scaled (`u(156)`). */
  width: string;
  /**
   * Must be a length usable inside calc(), as the shadow's position is computed from it in CSS.
   */
  height: string;
  hideShadow?: boolean;
}

/** A textbook cover with rounded corners over its drop shadow, which spills beyond the box. */
export function BookCoverImage({ cover, width, height, hideShadow = false }: BookCoverImageProps) {
  // The shadow is centred by halving the size difference: for a cover 156 units wide, (156 - 234)
  // / 2 puts it 39 units out on each side. The cover comes later in the markup, so it paints on
  // top.
  return (
    <div style={{ position: 'relative', width, height, flexShrink: 0, overflow: 'visible' }}>
      {!hideShadow && (
        <img
          src={assetUrl(BOOK_SHADOW)}
          alt=""
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: `calc((${width} - ${u(SHADOW_WIDTH)}) / 2)`,
            top: `calc((${height} - ${u(SHADOW_HEIGHT)}) / 2)`,
            width: u(SHADOW_WIDTH),
            height: u(SHADOW_HEIGHT),
            maxWidth: 'none',
            pointerEvents: 'none',
          }}
        />
      )}
      <div style={{ position: 'relative', width, height, borderRadius: u(18), overflow: 'hidden' }}>
        <AppImage url={cover} width={width} height={height} fit="cover" showPlaceholder placeholderAsset={PLACEHOLDER_LIGHT} />
      </div>
    </div>
  );
}
