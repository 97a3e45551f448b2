import type { ReactNode } from 'react';
import { GUIDE_GLOW } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { RotatingGradientBorder } from '../xue/rotating_gradient_border';

export const GUIDE_STAR_PIC = 'assets/images/welcome_n/star.png';

/** Two stars at opposite corners, just outside the frame. */
function GuideStars() {
  const star = { position: 'absolute', width: u(37), height: u(38), pointerEvents: 'none' } as const;
  return (
    <>
      <img src={assetUrl(GUIDE_STAR_PIC)} alt="" style={{ ...star, left: u(-9), top: u(-9), transform: 'rotate(-8deg)' }} />
      <img src={assetUrl(GUIDE_STAR_PIC)} alt="" style={{ ...star, right: u(-9), bottom: u(-9) }} />
    </>
  );
}

/** The onboarding guide around the option to tap: the turning frame, breathing as a whole, with its glow and stars. */
export function GuideFrame({ child, bottomInset = 0 }: { child: ReactNode; bottomInset?: number }) {
  return (
    // A grid lets the frame take the width of what it guides, as the option it replaces did.
    <div data-guide="true" style={{ display: 'grid' }}>
      <RotatingGradientBorder
        child={child}
        strokeWidth={6}
        borderRadius={24}
        scaleWhole
        padding={{ left: 0, top: 0, right: 0, bottom: bottomInset }}
        glowShadow={{ color: GUIDE_GLOW, blurRadius: 20 }}
        overlay={<GuideStars />}
      />
    </div>
  );
}
