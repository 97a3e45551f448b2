import { memo } from 'react';
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, HINT_GREY, WHITE, WRONG_RED } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { AppText } from '../../../../components/standard/app_text';

/** One place of the row: a fixed blank, or the answer slot of that number. */
export type RowPlace = { kind: 'blank' } | { kind: 'slot'; slot: number };

export interface SlotRowProps {
  places: readonly RowPlace[];
  /** The picked texts, slot by slot. */
  picked: readonly string[];
  rightParts: readonly string[];
  /** The box the row is centred in; the row scrolls sideways when wider. */
  width: string;
  /** Space at each end of the row. */
  endSpace?: number;
}

// Drawn from its own values, so a pick redraws the slots it changes and not the whole row.
const Slot = memo(function Slot({ k, text, isNext, last, right }: { k: number; text: string | null; isNext: boolean; last: boolean; right: string }) {
  const state = text === null ? (isNext ? 'next' : 'empty') : text === right ? 'right' : 'wrong';
  return (
    <div
      data-slot={k}
      data-state={state}
      style={{
        position: 'relative',
        height: u(128),
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: u(24),
        background: isNext ? argb(WHITE) : 'transparent',
        display: 'flex',
        alignItems: 'center',
        width: text === null ? u(104) : undefined,
        paddingRight: text !== null && last ? u(8) : 0,
      }}
    >
      {text !== null ? (
        <AppText
          data={text}
          fontSize={u(80)}
          fontWeight={700}
          letterSpacing={Sketch.letterSpacing}
          color={state === 'right' ? ACCENT_BLUE : WRONG_RED}
          style={{ whiteSpace: 'pre' }}
        />
      ) : (
        <div
          style={{
            position: 'absolute',
            left: u(12),
            bottom: u(12),
            width: u(80),
            height: u(8),
            borderRadius: u(4),
            background: argb(isNext ? ACCENT_BLUE : HINT_GREY),
          }}
        />
      )}
    </div>
  );
});

/** The answer slots in word order: each pick shows at once whether it is right for its place. */
export function SlotRow({ places, picked, rightParts, width, endSpace = 0 }: SlotRowProps) {
  return (
    <div style={{ width, height: u(128), overflowX: 'auto', overflowY: 'hidden', display: 'flex' }} data-testid="slot-row">
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 auto', padding: `0 ${u(endSpace)}` }}>
        {places.map((p, i) =>
          p.kind === 'blank' ? (
            <div key={`b${i}`} data-blank="true" style={{ width: u(16), flexShrink: 0 }} />
          ) : (
            <Slot
              key={`s${p.slot}`}
              k={p.slot}
              text={p.slot < picked.length ? picked[p.slot] : null}
              isNext={p.slot === picked.length}
              last={p.slot === picked.length - 1}
              right={rightParts[p.slot] ?? ''}
            />
          ),
        )}
      </div>
    </div>
  );
}
