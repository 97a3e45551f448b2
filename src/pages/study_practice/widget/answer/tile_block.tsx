import type { ReactNode } from 'react';
import { u } from '../../../../app/theme/units';

/** The option tiles in centred rows that wrap; in onboarding the block sits at the top. */
export function TileBlock({ isWelcome, columnGap, children }: { isWelcome: boolean; columnGap: number; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', alignItems: isWelcome ? 'flex-start' : 'center' }}>
      <div
        data-testid="tile-block"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `${u(66)} ${u(24)}`,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          rowGap: u(24),
          columnGap: u(columnGap),
        }}
      >
        {children}
      </div>
    </div>
  );
}
