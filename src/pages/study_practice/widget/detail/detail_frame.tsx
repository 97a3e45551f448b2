import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../../../app/theme/color';
import { WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { useHolderSelect } from '../../../../providers/use_holder';
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { wordPracticeProvider } from '../../word_practice_provider';

/** The word the study page of this page key is on: every tab follows it. */
export function useWordDetail(pageKey: string): WordDetail | null {
  return useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail);
}

/** A tab's vertical list: 32 units left and right, 24 above and below. */
export function DetailList({ children, gap = 24 }: { children?: ReactNode; gap?: number }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${u(24)} ${u(32)}`, display: 'flex', flexDirection: 'column', gap: u(gap) }}>
      {children}
    </div>
  );
}

/** A white card of a tab. */
export function DetailCard({ children, radius = 48, padding = 32, style }: { children?: ReactNode; radius?: number; padding?: number | string; style?: CSSProperties }) {
  return (
    <div
      style={{ background: argb(WHITE), borderRadius: u(radius), padding: typeof padding === 'number' ? u(padding) : padding, flexShrink: 0, ...style }}
    >
      {children}
    </div>
  );
}
