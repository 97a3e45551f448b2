/*
 * Draws a drop-down menu from a list of labelled actions. The caller owns whether it is open: it
 * mounts the panel to show it and unmounts it when told to close.
 */
import { argb } from '../../../app/theme/color';
import { BORDER_GREY, DARK_TEXT } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';

export interface MenuItem {
  /**
   * Also the React key of the row, so labels must be unique within one menu.
   */
  readonly label: string;
  /**
   * Left out, the text is DARK_TEXT; a colour of 0 is kept, since the fallback is by ??.
   */
  readonly color?: number;
  /**
   * Must close the menu itself: picking an item does not call onClose.
   */
  readonly onPick: () => void;
}

/** A menu panel under the list header: full width, blurred white, items split by dashes. */
export function WordListMenu({ label, items, onClose }: { label: string; items: readonly MenuItem[]; onClose: () => void }) {
  // The full-screen layer at 20 turns a tap outside into onClose; the panel at 21 sits above it as
  // a sibling, so item taps never reach it. The panel's top of 100% needs a positioned parent,
  // here the list header.
  return (
    <>
      <div style={{ position: 'fixed', inset: 0, zIndex: 20 }} onClick={onClose} aria-hidden="true" />
      <div
        role="menu"
        aria-label={label}
        style={{
          position: 'absolute',
          top: '100%',
          left: 0,
          right: 0,
          zIndex: 21,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          padding: `0 ${u(32)}`,
          background: 'rgba(255, 255, 255, 0.85)',
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
        }}
      >
        {items.map((item, i) => (
          <div key={item.label} style={{ width: '100%', borderTop: i === 0 ? 'none' : `1px dashed ${argb(BORDER_GREY)}` }}>
            <AppButton
              onPressed={item.onPick}
              label={item.label}
              style={{ display: 'block', width: '100%' }}
              child={
                <div role="menuitem" style={{ padding: `${u(28)} ${u(8)}`, textAlign: 'right' }}>
                  <AppText data={item.label} fontSize={u(28)} fontWeight={500} color={item.color ?? DARK_TEXT} textAlign="right" />
                </div>
              }
            />
          </div>
        ))}
      </div>
    </>
  );
}
