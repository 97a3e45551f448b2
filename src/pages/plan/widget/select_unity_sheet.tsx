/*
 * Shows a sheet of units in which a tap only moves the tick and the bottom button hands the choice
 * over. The pick lives in the sheet's own state until then, so closing it any other way leaves the
 * caller's unit as it was. Units are handled by their position in the given list throughout, never
 * by their id.
 */
import { useRef, useState } from 'react';
import { argb } from '../../../app/theme/color';
import { ACCENT_BLUE, CHOSEN_ROW, DARK_TEXT, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { SaveBottomBar } from '../../../components/save_bottom_button';
import { showSheet, type SheetHandle } from '../../../components/sheet_overlay';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import type { Unit } from '../../../services/api/model/unit';

export const CHECK_FILL_PIC = 'assets/images/home/check-fill .png';
export const CLOSE_PIC = 'assets/images/common/x-close.png';

export interface SelectUnitySheetProps {
  /** The position of the current unit. */
  index: number;
  /**
   * Both `index` and the value given to `onChosen` are positions in this list, so the caller must
   * look the result up in the same order.
   */
  units: readonly Unit[];
  /** Given the chosen position; not awaited. */
  onChosen: (index: number) => void;
}

/**
 * "切换单元": a half-height sheet listing the book's units, the chosen one ticked. It is one of the
 * app's sheets, so the back key, a tap outside and a drag close it.
 */
export function showUnitySheet(props: SelectUnitySheetProps): SheetHandle {
  // The overlay supplies `close`, which the body receives as `onClose`; the cross and the bottom
  // button both end the sheet through it.
  return showSheet((close) => <SheetBody {...props} onClose={close} />, { label: '切换单元' });
}

function SheetBody({ index, units, onChosen, onClose }: SelectUnitySheetProps & { onClose: () => void }) {
  // `index` only seeds this state. A later change of the prop would not move the tick, and a tap
  // changes nothing outside the sheet.
  const [chosen, setChosen] = useState(index);
  const list = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  const placeRow = (row: HTMLDivElement | null) => {
    // Once, when the chosen row is first drawn: it stands in the middle of the list.
    if (!row || placed.current || !list.current) return;
    placed.current = true;
    const box = list.current;
    box.scrollTop = Math.max(0, row.offsetTop - box.offsetTop - (box.clientHeight - row.offsetHeight) / 2);
  };
  // The head keeps its height and the list takes what is left of the half screen. Its `minHeight:
  // 0` lets it become shorter than its rows, so a long list scrolls inside and the bottom bar
  // stays in view.
  return (
    <div style={{ height: '50vh', display: 'flex', flexDirection: 'column', background: argb(WHITE) }}>
      <div style={{ position: 'relative', height: u(120), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <AppText data="切换单元" fontSize={u(34)} fontWeight={600} color={DARK_TEXT} />
        <AppButton
          onPressed={onClose}
          label="关闭"
          style={{ position: 'absolute', right: u(32), top: u(36) }}
          child={<img src={assetUrl(CLOSE_PIC)} alt="" style={{ width: u(48), height: u(48) }} />}
        />
      </div>
      <div ref={list} role="listbox" aria-label="单元" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(32)}` }}>
        {units.map((unit, i) => {
          // Follows the pick, not the unit the sheet opened with: opened at 2 and tapped at 5, row
          // 5 has the tick and row 2 is plain.
          const on = i === chosen;
          // The position is part of the key, so two entries with the same `unitId` still get
          // different keys.
          return (
            <div key={`${unit.unitId}-${i}`} ref={i === index ? placeRow : undefined}>
              <AppButton
                onPressed={() => setChosen(i)}
                clickSound
                pressedOpacity={0.8}
                label={unit.unitName}
                style={{ display: 'block' }}
                child={
                  <div
                    role="option"
                    aria-selected={on}
                    style={{
                      height: u(104),
                      display: 'flex',
                      alignItems: 'center',
                      gap: u(16),
                      padding: `0 ${u(32)}`,
                      margin: `${u(8)} 0`,
                      borderRadius: u(24),
                      background: argb(on ? CHOSEN_ROW : WHITE),
                    }}
                  >
                    <AppText data={unit.unitName} fontSize={u(30)} color={on ? ACCENT_BLUE : DARK_TEXT} maxLines={1} overflow="ellipsis" style={{ flex: 1, minWidth: 0 }} />
                    {on && <img src={assetUrl(CHECK_FILL_PIC)} alt="" style={{ width: u(40), height: u(40) }} />}
                  </div>
                }
              />
            </div>
          );
        })}
      </div>
      <SaveBottomBar
        onPressed={() => {
          // With no units there is no valid position to report, so the sheet just closes.
          // Otherwise the choice is reported before closing, even when it equals the unit the
          // sheet opened with.
          if (units.length > 0) onChosen(chosen);
          onClose();
        }}
        label="继续"
      />
    </div>
  );
}
