/*
 * Builds the hint bubble with a word and its phonetic and hands it to the toast layer.
 * `showWordTip` works out one of two positions, near the top of the screen or just over a given
 * element, and `TipTopWidget` only draws what it is given.
 */
import { argb } from '../../../../app/theme/color';
import { BUBBLE_BLACK, BUBBLE_SUBLINE, WHITE } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppText } from '../../../../components/standard/app_text';
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { KWidget } from '../../../../utils/k_widget';
import { TILE_FONT } from '../answer/option_tile';

export const POP_BOTTOM_PIC = 'assets/images/common/pop_bottom.png';

/** The hint bubble: the word over its phonetic, with a pointer below. */
export function TipTopWidget({ headline, subline }: { headline: string; subline: string }) {
  // The wrapper spans the full screen width, so `pointerEvents: 'none'` is what lets taps beside
  // or on the bubble reach the page under it.
  return (
    <div style={{ position: 'relative', width: '100vw', display: 'flex', pointerEvents: 'none' }}>
      <div style={{ flex: 1 }} />
      <div
        role="status"
        data-testid="tip-top"
        style={{
          position: 'relative',
          padding: u(24),
          background: argb(BUBBLE_BLACK),
          borderRadius: u(16),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <AppText
          data={headline}
          fontSize={u(56)}
          fontWeight={700}
          fontFamily={TILE_FONT}
          color={WHITE}
          textAlign="center"
          style={{ maxWidth: u(600), overflowWrap: 'anywhere' }}
        />
        <div style={{ height: u(16) }} />
        <AppText data={subline} fontSize={u(28)} color={BUBBLE_SUBLINE} textAlign="center" />
      </div>
      <div style={{ flex: 1 }} />
      <img
        src={assetUrl(POP_BOTTOM_PIC)}
        alt=""
        style={{ position: 'absolute', left: `calc(50vw - ${u(12)})`, bottom: u(-14), width: u(24), height: u(16) }}
      />
    </div>
  );
}

type TipWord = Pick<WordDetail, 'word' | 'uk'> | { word?: string | null; uk?: string | null } | null;

/**
 * Shows the word and its UK phonetic at the top of the screen, below the status bar; with `above`,
 * the bubble stands over that element instead, pointing at it, so it hides no answer above it.
 */
export function showWordTip(detail: TipWord, above?: Element | null): void {
  // Missing data does not stop the tip: with no detail the headline is empty and the subline is
  // just "//".
  const tip = <TipTopWidget headline={detail?.word ?? ''} subline={`/${detail?.uk ?? ''}/`} />;
  if (above) {
    // 16 design units turned into screen pixels; on a screen half the design width this is 8.
    const gap = (16 * Sketch.screenWidth) / Sketch.designWidth;
    // The distance from the bottom of the window to the element's top edge, plus the gap, negated.
    // With a window 800 high, the element's top at 600 and a gap of 8, the offset is -208. The
    // element is measured once, at the call.
    KWidget.showTipToast(tip, { align: 'bottom', offset: -(window.innerHeight - above.getBoundingClientRect().top + gap) });
    return;
  }
  // Only the 156 design units are scaled; the status bar height is added as it is.
  const offset = Sketch.statusBarHeight + (156 * Sketch.screenWidth) / Sketch.designWidth;
  KWidget.showTipToast(tip, offset);
}
