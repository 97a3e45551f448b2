/*
 * Draws a bar of three buttons and, below it, the panel of whichever one is open over a dim layer.
 * One DrapWordState holds everything: taps inside a panel change its provisional fields through
 * the functions of drap_word_state, while the bar's labels read the applied ones. The parent hears
 * of a choice only through the two sheet buttons, which store the next state and pass on the
 * request built from it. Closing on the dim layer or on the bar applies nothing and reports
 * nothing.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../../app/theme/color';
import {
  ACCENT_BLUE,
  BROWN_TEXT,
  BUTTON_DEEP_BLUE,
  CHIP_GREY,
  CHOSEN_ROW,
  CONFIRM_YELLOW,
  CONFIRM_YELLOW_SIDE,
  DARK_TEXT,
  OPTIONS_DIM,
  PAGE_BLUE,
  WHITE,
} from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppActionButton } from '../../../components/standard/app_action_button';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import {
  chooseStyle,
  chooseUnit,
  closePanel,
  confirmChoices,
  CONTENT_LIST,
  getContent,
  initialDrapWordState,
  pressPanel,
  requestOfChoices,
  resetChoices,
  STYLE_LIST,
  toggleContent,
  type DrapWordState,
  type OptionsRequest,
} from './drap_word_state';

export const OPEN_ARROW = 'assets/images/mine/zankai.png';
export const CLOSED_ARROW = 'assets/images/mine/shouqi.png';
export const CHECK_FILL_PIC = 'assets/images/home/check-fill .png';
/**
 * Passed through u wherever it becomes a CSS height; the bar has no vertical padding of its own,
 * so this is also the bar's full height.
 */
export const OPTIONS_BAR_HEIGHT = 96;

export interface DrapWordWidgetProps {
  /** The unit names of the review overview when the bar was created. */
  unitList: readonly string[];
  /** The study overview's book, read when a request is built. */
  bookId: () => number | null;
  /**
   * Called for each press of "重置" or "确定", even when the choices did not change. It is not called
   * on mount, so a parent that needs a request before the first press must build it from the same
   * defaults.
   */
  onChanged: (request: OptionsRequest) => void;
}

/**
 * The visible text is the current choice while name is the fixed label handed to AppButton, so the
 * button keeps its name when the choice changes. The minWidth of 0 on the button and on the text
 * lets a long unit name shrink to an ellipsis instead of pushing the other two buttons aside.
 */
function BarButton({ label, name, open, onPressed }: { label: string; name: string; open: boolean; onPressed: () => void }) {
  return (
    <AppButton
      onPressed={onPressed}
      label={name}
      style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}
      child={
        <div aria-expanded={open} style={{ display: 'flex', alignItems: 'center', gap: u(8), maxWidth: '100%', height: u(OPTIONS_BAR_HEIGHT) }}>
          <AppText data={label} fontSize={u(28)} fontWeight={500} color={WHITE} maxLines={1} overflow="ellipsis" style={{ minWidth: 0 }} />
          <img src={assetUrl(open ? OPEN_ARROW : CLOSED_ARROW)} alt="" style={{ width: u(28), height: u(28), flexShrink: 0 }} />
        </div>
      }
    />
  );
}

/**
 * One line of a single-choice list. The outer div exists to carry rowRef: it gives the units panel
 * an element whose offsetTop and height it can measure, without relying on AppButton to forward a
 * ref. The style panel passes no ref because it never scrolls to a row.
 */
function ChoiceRow({ text, chosen, onPressed, rowRef }: { text: string; chosen: boolean; onPressed: () => void; rowRef?: (el: HTMLDivElement | null) => void }) {
  return (
    <div ref={rowRef}>
      <AppButton
        onPressed={onPressed}
        label={text}
        style={{ display: 'block' }}
        child={
          <div
            role="option"
            aria-selected={chosen}
            style={{
              height: u(96),
              display: 'flex',
              alignItems: 'center',
              gap: u(16),
              padding: `0 ${u(32)}`,
              borderRadius: u(20),
              background: argb(chosen ? CHOSEN_ROW : WHITE),
            }}
          >
            <AppText data={text} fontSize={u(30)} color={chosen ? ACCENT_BLUE : DARK_TEXT} maxLines={1} overflow="ellipsis" style={{ flex: 1, minWidth: 0 }} />
            {chosen && <img src={assetUrl(CHECK_FILL_PIC)} alt="" style={{ width: u(40), height: u(40) }} />}
          </div>
        }
      />
    </div>
  );
}

/**
 * The two colours of the button body come as numbers: face goes through argb for the background
 * here, while side is handed to AppActionButton as its shadow colour. With flex 1 both sheet
 * buttons share the row equally.
 */
function SheetButton({ text, face, side, color, onPressed }: { text: string; face: number; side: number; color: number; onPressed: () => void }) {
  return (
    <AppActionButton
      onPressed={onPressed}
      label={text}
      shadowColor={side}
      depth={u(8)}
      borderRadius={u(48)}
      style={{ flex: 1, display: 'block' }}
      child={
        <div style={{ height: u(88), borderRadius: u(44), background: argb(face), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppText data={text} fontSize={u(32)} fontWeight={600} color={color} />
        </div>
      }
    />
  );
}

/** The export page's options bar: unit, style and content, each in a panel that drops down. */
export function DrapWordWidget({ unitList, bookId, onChanged }: DrapWordWidgetProps) {
  // Lives as long as the component: closing a panel keeps the choices, unmounting the bar loses
  // them and the next mount starts from the defaults.
  const [s, setS] = useState<DrapWordState>(initialDrapWordState);
  const list = useRef<HTMLDivElement>(null);
  // Row elements by position from 0. The ref callbacks add a row when it mounts and delete it when
  // it unmounts, so the map is empty while the units panel is closed.
  const rows = useRef(new Map<number, HTMLDivElement>());

  // Opening the units panel puts the applied unit in the middle of its list.
  const unitsOpen = s.openIndex === 0;
  // A layout effect, because the rows must exist before they can be measured and the scrolling
  // should happen before the browser paints; a plain effect could show the list at its top for a
  // moment. Refs are attached by the time it runs.
  useLayoutEffect(() => {
    if (!unitsOpen) return;
    const box = list.current;
    // tempUnitIndex counts from 1 and the map from 0. On opening, pressPanel has just copied the
    // applied unit into it, so this is the applied row. With an empty unit list there is no such
    // row and the scroll position is left alone.
    const row = rows.current.get(s.tempUnitIndex - 1);
    if (!box || !row) return;
    // offsetTop is measured from the list itself only because the list is positioned relative.
    // With a box of 560 px and rows of 96 px, the row at 960 scrolls to 960 - 232 = 728, while the
    // row at 96 gives -136 and is held at 0. Near the end the browser limits the value to the
    // furthest scroll position.
    box.scrollTop = Math.max(0, row.offsetTop - (box.clientHeight - row.offsetHeight) / 2);
    // Only on opening: later taps in the list leave it where the pupil scrolled it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitsOpen]);

  // Takes a finished state rather than an updater, so the state stored and the request sent come
  // from the same object. Calling onChanged inside a setS updater would risk sending twice, since
  // React may run updaters more than once.
  const apply = (next: DrapWordState) => {
    setS(next);
    onChanged(requestOfChoices(next, bookId()));
  };

  // Stays null while no panel is open; the sheet that would hold it is not rendered then either.
  let items: ReactNode = null;
  // The list index i counts from 0, so the chosen test compares with i + 1, whereas chooseUnit
  // takes i and adds the 1 itself. Keys are positions because unit names might repeat.
  if (s.openIndex === 0) {
    items = (
      <div ref={list} role="listbox" aria-label="单元" style={{ maxHeight: u(560), overflowY: 'auto', position: 'relative' }}>
        {unitList.map((name, i) => (
          <ChoiceRow
            key={i}
            text={name}
            chosen={s.tempUnitIndex === i + 1}
            onPressed={() => setS((v) => chooseUnit(v, i))}
            rowRef={(el) => (el ? rows.current.set(i, el) : rows.current.delete(i))}
          />
        ))}
      </div>
    );
  } else if (s.openIndex === 1) {
    // Style positions count from 0 in the state as well, so there is no shift here, unlike the
    // units.
    items = (
      <div role="listbox" aria-label="样式">
        {STYLE_LIST.map((name, i) => (
          <ChoiceRow key={name} text={name} chosen={s.tempStyleIndex === i} onPressed={() => setS((v) => chooseStyle(v, i))} />
        ))}
      </div>
    );
  } else if (s.openIndex === 2) {
    // A group of checkboxes rather than a listbox, since several contents can be on at once.
    // Tapping the last one that is on changes nothing: toggleContent returns the same state.
    items = (
      <div role="group" aria-label="内容" style={{ display: 'flex', gap: u(24) }}>
        {CONTENT_LIST.map((name, i) => {
          const on = s.tempSelectContentList.includes(i);
          return (
            <AppButton
              key={name}
              onPressed={() => setS((v) => toggleContent(v, i))}
              label={`包含${name}`}
              style={{ flex: 1, minWidth: 0, display: 'block' }}
              child={
                <div
                  role="checkbox"
                  aria-checked={on}
                  style={{
                    height: u(80),
                    borderRadius: u(16),
                    boxSizing: 'border-box',
                    border: `${u(2)} solid ${argb(on ? ACCENT_BLUE : CHIP_GREY)}`,
                    background: argb(on ? CHOSEN_ROW : CHIP_GREY),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <AppText data={`包含${name}`} fontSize={u(28)} color={on ? ACCENT_BLUE : DARK_TEXT} maxLines={1} />
                </div>
              }
            />
          );
        })}
      </div>
    );
  }

  // While a panel is open the root stretches to the bottom of its positioned parent so the dim
  // layer can fill the rest. Closed, it has no bottom and is only as tall as the bar, which leaves
  // the page underneath reachable for taps.
  const open = s.openIndex !== -1;
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: open ? 0 : undefined, display: 'flex', flexDirection: 'column', zIndex: 2 }}>
      <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center', padding: `0 ${u(24)}`, background: argb(PAGE_BLUE) }}>
        <BarButton name="单元" label={unitList[s.unitIndex - 1] ?? ''} open={s.openIndex === 0} onPressed={() => setS((v) => pressPanel(v, 0))} />
        <BarButton name="样式" label={STYLE_LIST[s.styleIndex]} open={s.openIndex === 1} onPressed={() => setS((v) => pressPanel(v, 1))} />
        <BarButton name="内容" label={getContent(s.selectContentList)} open={s.openIndex === 2} onPressed={() => setS((v) => pressPanel(v, 2))} />
      </div>
      {open && (
        <div data-testid="options-dim" onClick={() => setS(closePanel)} style={{ flex: 1, minHeight: 0, background: argb(OPTIONS_DIM) }}>
          <div
            style={{
              background: argb(WHITE),
              borderRadius: `0 0 ${u(32)} ${u(32)}`,
              padding: `${u(24)} ${u(32)} ${u(32)}`,
              display: 'flex',
              flexDirection: 'column',
              gap: u(32),
            }}
          >
            {/* Taps on the items stay here; the rest of the sheet closes like the layer. */}
            <div onClick={(e) => e.stopPropagation()}>{items}</div>
            <div onClick={(e) => e.stopPropagation()} style={{ display: 'flex', gap: u(32) }}>
              <SheetButton text="重置" face={ACCENT_BLUE} side={BUTTON_DEEP_BLUE} color={WHITE} onPressed={() => apply(resetChoices(s))} />
              <SheetButton text="确定" face={CONFIRM_YELLOW} side={CONFIRM_YELLOW_SIDE} color={BROWN_TEXT} onPressed={() => apply(confirmChoices(s))} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
