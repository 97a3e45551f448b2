/*
 * Frames a chart page with a fixed picture, a scrolling white panel and two alternative headers.
 * Each scroll event is converted to design units and compared with the header's threshold; the
 * resulting flag swaps the picture and back arrow for the top bar, or back again.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppRouter } from '../../../app/router/app_router';
import { argb } from '../../../app/theme/color';
import { PAGE_BLUE, WHITE } from '../../../app/theme/palette';
import { Sketch } from '../../../app/theme/sketch';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppNavigationBar } from '../../../components/standard/app_navigation_bar';
import { AppNavigationBarAction } from '../../../components/standard/app_navigation_bar';
import { AppText } from '../../../components/standard/app_text';
import { chartHeader, nextScrolled } from './chart_layout';

export const BACK_WHITE_ICON = 'assets/images/home/back_white.png';

export interface ChartScaffoldProps {
  title: string;
  /** The picture under the header, as wide as the screen. */
  picture: string;
  children: ReactNode;
}

/**
 * A chart page's frame: the picture on the page blue under a pinned header with a back arrow, a
 * white panel that scrolls, and the standard top bar once the page has scrolled past its threshold.
 */
export function ChartScaffold({ title, picture, children }: ChartScaffoldProps) {
  // Taken once, when the page is made.
  const [header] = useState(() => chartHeader(Sketch.screenWidth));
  const [scrolled, setScrolled] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const el = scroller.current;
    // Without the element there is no offset to read, and a screen width of 0 would make the
    // division below meaningless.
    if (!el || Sketch.screenWidth <= 0) return;
    // scrollTop is in CSS pixels but the threshold is in design units. On a screen half as wide as
    // the design, 35 px is 70 units and does not pass a threshold of 70; 36 px is 72 and does.
    const offset = (el.scrollTop * Sketch.designWidth) / Sketch.screenWidth;
    // The updater form compares against the latest flag even when scroll events come in quick
    // succession. An unchanged result leaves the state as it is.
    setScrolled((s) => nextScrolled(s, offset, header.threshold));
  };

  // Shared by the arrow and the top bar. On the last page of the stack it does nothing, so the
  // stack is never emptied from here.
  const back = () => void (AppRouter.instance.stack.length > 1 && AppRouter.instance.pop());

  // The layers depend on their order: the picture lies outside the scroller and stays still, the
  // sticky header has z-index 1, the panel slides over it at 2, and the top bar sits above both at
  // 3. The panel's minimum height is the view less the header, so white reaches the bottom even
  // with little content. The picture is made transparent, not removed.
  return (
    <div data-testid="chart-page" data-scrolled={scrolled} style={{ position: 'relative', flex: 1, minHeight: 0, background: argb(PAGE_BLUE), overflow: 'hidden' }}>
      <img src={assetUrl(picture)} alt="" data-testid="chart-picture" style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block', opacity: scrolled ? 0 : 1 }} />
      <div ref={scroller} onScroll={onScroll} data-testid="chart-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'sticky', top: 0, height: u(header.height), flexShrink: 0, zIndex: 1 }}>
          {!scrolled && (
            <div style={{ position: 'absolute', left: u(24), top: 'var(--ion-safe-area-top, 0px)' }}>
              <AppNavigationBarAction label="返回" onTap={back} icon={<img src={assetUrl(BACK_WHITE_ICON)} alt="" style={{ width: u(48), display: 'block' }} />} />
            </div>
          )}
        </div>
        <div style={{ position: 'relative', zIndex: 2, flex: '1 0 auto', minHeight: `calc(100% - ${u(header.height)})`, background: argb(WHITE), borderRadius: `${u(48)} ${u(48)} 0 0` }}>
          {children}
        </div>
      </div>
      {scrolled && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
          <AppNavigationBar
            backgroundColor={PAGE_BLUE}
            systemOverlayStyle="light"
            onBack={back}
            title={<AppText data={title} fontSize={18} fontWeight={700} color={WHITE} maxLines={1} overflow="ellipsis" />}
          />
        </div>
      )}
    </div>
  );
}
