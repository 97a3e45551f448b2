import type { ReactNode } from 'react';
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, GUIDE_DEEP_BLUE, GUIDE_GLOW } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';

export const GUIDE_STAR_PIC = 'assets/images/welcome_n/star.png';

// The onboarding guide around the option to tap. The learn card's `RotatingGradientBorder`
// takes this place once it lands; this one keeps its size, colours, glow, breath and stars.

const FRAME_CSS = `
@keyframes guide-turn { to { --guide-turn: 360deg; } }
@keyframes guide-breathe { from { transform: scale(0.95); } to { transform: scale(1.025); } }
@property --guide-turn { syntax: '<angle>'; inherits: false; initial-value: 0deg; }
`;

export function GuideFrame({ child, bottomInset = 0 }: { child: ReactNode; bottomInset?: number }) {
  const star = { position: 'absolute', width: u(37), height: u(38), pointerEvents: 'none' } as const;
  return (
    <div
      data-guide="true"
      style={{ position: 'relative', animation: 'guide-breathe 1200ms ease-in-out infinite alternate', borderRadius: u(24) }}
    >
      <style>{FRAME_CSS}</style>
      <div
        style={{
          padding: u(6),
          paddingBottom: `calc(${u(6)} + ${u(bottomInset)})`,
          borderRadius: u(24),
          background: `conic-gradient(from var(--guide-turn), ${[ACCENT_BLUE, GUIDE_DEEP_BLUE, GUIDE_DEEP_BLUE, ACCENT_BLUE].map(argb).join(', ')}, ${argb(ACCENT_BLUE)})`,
          animation: 'guide-turn 5s linear infinite',
          boxShadow: `0 0 ${u(20)} ${argb(GUIDE_GLOW)}`,
        }}
      >
        {child}
      </div>
      <img src={assetUrl(GUIDE_STAR_PIC)} alt="" style={{ ...star, left: u(-9), top: u(-9), transform: 'rotate(-8deg)' }} />
      <img src={assetUrl(GUIDE_STAR_PIC)} alt="" style={{ ...star, right: u(-9), bottom: u(-9) }} />
    </div>
  );
}
