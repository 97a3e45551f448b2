import { u } from '../../../../app/theme/units';
import { StarWidget } from '../result/star_widget';

/** How far the stars stand above their place, in design units. */
export const STAR_RISE = 240;

/** The five stars over a finished answer: they stand out of the panel above their 544 × 64 place and take no taps. */
export function StarSlot({ animate }: { animate: boolean }) {
  return (
    <div style={{ position: 'relative', width: u(544), height: u(64) }}>
      <div style={{ position: 'absolute', left: 0, top: u(-STAR_RISE), width: u(544), height: u(544), pointerEvents: 'none' }}>
        <StarWidget score={5} animate={animate} />
      </div>
    </div>
  );
}
