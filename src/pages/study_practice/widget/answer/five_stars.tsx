import { argb } from '../../../../app/theme/color';
import { STAR_GOLD, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';

// The five stars over a finished answer. The result cards' `StarWidget` takes this place once it
// lands; until then the stars are drawn here, all at once.

const STAR = 'M12 1.5l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.6l-6.4 3.5 1.4-7.1-5.3-5 7.2-.9z';

export function FiveStars({ isWelcome: _isWelcome }: { isWelcome: boolean }) {
  const sizes = [64, 80, 104, 80, 64];
  return (
    <div role="img" aria-label="五颗星" style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: u(12) }}>
      {sizes.map((s, i) => (
        <svg key={i} viewBox="0 0 24 24" style={{ width: u(s), height: u(s) }} aria-hidden="true">
          <path d={STAR} fill={argb(STAR_GOLD)} stroke={argb(WHITE)} strokeWidth={1.2} strokeLinejoin="round" />
        </svg>
      ))}
    </div>
  );
}
