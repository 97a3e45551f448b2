/*
 * Lays out the frame of a reading test: a fixed full-screen layer that pushes a rounded panel to
 * the bottom, a title row with the close button, and the caller's content beneath. It holds no
 * state, and closing is left wholly to the caller's onClose. An optional extra node can float over
 * the top edge of the panel.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';

export const X_CLOSE_PIC = 'assets/images/common/x-close.png';
export const SPEAKING_PRACTICE_RIV = 'assets/images/rive/speaking_practice.riv';

/** The white sheet of a reading test at the bottom of the screen, with its title and close button. */
export function ReadSheet({ title, onClose, above, children }: { title: string; onClose: () => void; above?: ReactNode; children: ReactNode }) {
  // The floating node is anchored with its bottom at the panel's top edge and then moved down 120
  // units, the height of the title row, so it ends where the content begins. It lies above that
  // row and takes no pointer events, so taps pass through it. The panel's bottom padding grows by
  // the safe-area inset, which counts as 0 when the variable is unset.
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div
        role="region"
        aria-label={title}
        style={{
          position: 'relative',
          background: argb(WHITE),
          borderRadius: `${u(48)} ${u(48)} 0 0`,
          paddingBottom: `calc(${u(48)} + var(--ion-safe-area-bottom, 0px))`,
        }}
      >
        {above && (
          <div style={{ position: 'absolute', left: '50%', bottom: '100%', transform: `translate(-50%, ${u(120)})`, width: u(600), height: u(510), pointerEvents: 'none', zIndex: 1 }}>
            {above}
          </div>
        )}
        <div style={{ position: 'relative', height: u(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppText data={title} fontSize={u(34)} fontWeight={700} color={DARK_TEXT} />
          <AppButton
            onPressed={onClose}
            label="关闭"
            style={{ position: 'absolute', right: u(32), top: u(32) }}
            child={<img src={assetUrl(X_CLOSE_PIC)} alt="" style={{ width: u(56), height: u(56), display: 'block' }} />}
          />
        </div>
        {children}
      </div>
    </div>
  );
}
