/*
 * Draws a sideways scrolling row of tags with a chevron button fixed over its right end. It keeps
 * no state: the highlighted position comes from the caller, and presses go back to it through the
 * two callbacks.
 */
import type { Ref } from 'react';
import { u } from '../../../app/theme/units';
import { Sketch } from '../../../app/theme/sketch';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { DARK_TEXT, PAGE_BLUE } from '../../../app/theme/palette';

export const CHEVRON_DOWN = 'assets/images/first/chevron-down.png';

/** Units kept free at the strip's right end, under the chevron. */
export const stripEndInset = (screenWidth: number): number => (screenWidth > 500 ? 320 : 180);

export interface SubCategoryStripProps {
  /**
   * Lands on the scrolling row, not on the outer box, so the caller can move the row; the data-tag
   * positions let it find a single tag inside.
   */
  ref?: Ref<HTMLDivElement>;
  tags: readonly string[];
  /** Position of the highlighted tag; none when outside the list. */
  selected: number;
  onTap: (index: number) => void;
  onChevron: () => void;
}

/** The row of sub-category tags, fading out under the chevron that opens the full list. */
export function SubCategoryStrip({ ref, tags, selected, onTap, onChevron }: SubCategoryStripProps) {
  // The mask belongs to the row's box, so it stays put while the tags move: in a row 400 wide they
  // start to fade at 280 and are gone at 340. The chevron lies outside the masked element and
  // keeps its full strength.
  const fade = 'linear-gradient(to right, #000 70%, transparent 85%)';
  // The spacer that ends the row is one gap narrower than the inset, because the flex gap before
  // it already adds 16 units. On a screen 500 wide the inset is 180, made of 16 and 164; above 500
  // it is 320, made of 16 and 304.
  return (
    <div style={{ position: 'relative', height: u(104), flexShrink: 0 }}>
      <div
        ref={ref}
        role="group"
        aria-label="教材版本"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          gap: u(16),
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          padding: `${u(24)} 0 ${u(16)} ${u(32)}`,
          maskImage: fade,
          WebkitMaskImage: fade,
        }}
      >
        {tags.map((tag, i) => (
          <div key={i} data-tag={i} style={{ flexShrink: 0 }}>
            <AppButton
              onPressed={() => onTap(i)}
              label={tag}
              style={{
                height: u(64),
                padding: `0 ${u(28)}`,
                borderRadius: u(50),
                background: '#ffffff',
              }}
              child={
                <AppText
                  data={tag}
                  fontSize={u(24)}
                  fontWeight={i === selected ? 600 : 400}
                  color={i === selected ? PAGE_BLUE : DARK_TEXT}
                  maxLines={1}
                />
              }
            />
          </div>
        ))}
        {/* A scroll container drops the end padding of its content; this keeps it. */}
        <div aria-hidden="true" style={{ flexShrink: 0, width: `calc(${u(stripEndInset(Sketch.screenWidth))} - ${u(16)})` }} />
      </div>
      <div style={{ position: 'absolute', top: 0, right: 0, width: u(108), height: u(104) }}>
        <AppButton
          onPressed={onChevron}
          label="选择词书"
          style={{ width: '100%', height: '100%' }}
          child={<img src={assetUrl(CHEVRON_DOWN)} alt="" style={{ width: u(40), display: 'block' }} />}
        />
      </div>
    </div>
  );
}
