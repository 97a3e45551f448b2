import { Fragment } from 'react';
import { createPortal } from 'react-dom';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, HINT_GREY_30, PAGE_BLUE, PAGE_BLUE_20, WHITE } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { DIALOG_Z_INDEX } from '../../../../components/dialog_host';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { SPEEDS } from './speed_label';

// Four 98-unit rows, their dividers, 16 above and below and the 8-unit border.
const MENU_HEIGHT_UNITS = 4 * 98 + 3 * 2 + 2 * 16 + 2 * 8;

export interface SpeedMenuProps {
  /** The label's edges, in CSS px from the top of the screen. */
  anchor: { top: number; bottom: number };
  current: number;
  onChoose: (speed: number) => void;
  onClose: () => void;
}

/** The speed choices under the label; a tap beside them closes it. */
export function SpeedMenu({ anchor, current, onChoose, onClose }: SpeedMenuProps) {
  const unit = window.innerWidth / Sketch.designWidth;
  // Under the label, or over it when the screen ends first.
  const below = anchor.bottom + (20 + MENU_HEIGHT_UNITS) * unit <= window.innerHeight;
  const place = below ? { top: `calc(${anchor.bottom}px + ${u(20)})` } : { bottom: `calc(${window.innerHeight - anchor.top}px + ${u(20)})` };
  return createPortal(
    <div
      data-testid="speed-menu-barrier"
      onClick={(e) => {
        // A portal still bubbles through its owners: a choice is not a tap on the sentence card.
        e.stopPropagation();
        if (e.target === e.currentTarget) onClose();
      }}
      style={{ position: 'fixed', inset: 0, zIndex: DIALOG_Z_INDEX, background: 'transparent' }}
    >
      <div
        role="menu"
        style={{
          position: 'absolute',
          ...place,
          left: u(32),
          width: u(192),
          padding: `${u(16)} 0`,
          border: `${u(8)} solid ${argb(WHITE)}`,
          borderRadius: u(32),
          boxShadow: `0 0 ${u(40)} ${argb(PAGE_BLUE_20)}`,
          background: 'rgba(255, 255, 255, 0.4)',
          backdropFilter: `blur(${u(24)})`,
          WebkitBackdropFilter: `blur(${u(24)})`,
          overflow: 'hidden',
        }}
      >
        {SPEEDS.map((v, i) => (
          <Fragment key={v}>
            {i > 0 && <div aria-hidden="true" style={{ width: u(112), margin: '0 auto', borderTop: `${u(2)} dashed ${argb(HINT_GREY_30)}` }} />}
            <AppButton
              onPressed={() => onChoose(v)}
              child={
                <span role="menuitem" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: u(192), height: u(98) }}>
                  <AppText data={`${v} 倍速`} fontSize={u(28)} fontWeight={500} color={v === current ? PAGE_BLUE : DARK_TEXT} />
                </span>
              }
            />
          </Fragment>
        ))}
      </div>
    </div>,
    document.body,
  );
}
