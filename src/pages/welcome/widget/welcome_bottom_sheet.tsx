/*
 * Shows a modal sheet of sub-category tags and reports the position of the one tapped.
 * showWelcomeBottomSheet gives the dialog overlay a builder, and the close function that the
 * builder receives goes down to the sheet, where a tag, the close mark and a long enough drag all
 * end in it. Only a tag calls onSelect, so a caller hears nothing when the sheet is dismissed. The
 * sheet itself holds just the state of the drag.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { showDialog } from '../../../components/dialog_overlay';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import type { SubCategories } from '../../../services/api/model/sub_categories';
import './welcome_bottom_sheet.css';
import { BROWN_TEXT, DARK_TEXT, SHEET_FILL } from '../../../app/theme/palette';
import { argb } from '../../../app/theme/color';

export const BOOK_SELECT_STAR = 'assets/images/welcome/book_select_star.png';
// A drag further than this (CSS px) closes the sheet.
const DRAG_CLOSE_PX = 80;

export interface WelcomeBottomSheetProps {
  subCategories: readonly SubCategories[];
  /** Position of the current sub-category; outside the list marks none. */
  index: number;
  /**
   * Gets the position in subCategories, not the subCategoriesId, so the caller must look it up in
   * the same list. It is also called for the tag already marked.
   */
  onSelect: (index: number) => void;
  close: () => void;
}

/** The sheet's body: a title row over all the sub-categories as large tags in two columns. */
export function WelcomeBottomSheet({ subCategories, index, onSelect, close }: WelcomeBottomSheetProps) {
  // Downward offset in CSS pixels; at 0 the sheet rests in its place without a transform.
  const [drag, setDrag] = useState(0);
  // True from press to release. It also switches the transition off, so the sheet follows the
  // pointer at once and eases only when let go.
  const [dragging, setDragging] = useState(false);
  // The clientY of the press, kept in a ref because changing it needs no render.
  const start = useRef(0);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press on the close mark stays a tap.
    if (e.target instanceof Element && e.target.closest('[role="button"]')) return;
    start.current = e.clientY;
    setDragging(true);
    // With the pointer captured, moves and the release still reach the title row after the pointer
    // has left it. The optional call skips this where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // Clamped at 0, so the sheet cannot be pulled above its place: after a press at 300, a move to
    // 280 gives 0 and a move to 390 gives 90.
    if (dragging) setDrag(Math.max(0, e.clientY - start.current));
  };
  // Serves both release and cancel. A press that began on the close mark never set dragging, so it
  // leaves here and the button's own tap does the closing.
  const onUp = () => {
    if (!dragging) return;
    setDragging(false);
    // An offset of 80 springs back and 81 closes. On closing, drag keeps its value, so the sheet
    // does not jump up again first.
    if (drag > DRAG_CLOSE_PX) close();
    else setDrag(0);
  };

  return (
    <div
      className="welcome-bottom-sheet"
      aria-label="选择词书"
      style={{
        height: '85vh',
        background: argb(SHEET_FILL),
        borderRadius: `${u(40)} ${u(40)} 0 0`,
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        transition: dragging ? 'none' : 'transform 200ms ease-out',
      }}
    >
      <div
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{ display: 'flex', alignItems: 'center', padding: u(40), touchAction: 'none', flexShrink: 0 }}
      >
        <span style={{ width: u(40), flexShrink: 0 }} />
        <span style={{ flex: 1 }} />
        <AppText data="选择词书" fontSize={u(36)} fontWeight={600} color={DARK_TEXT} />
        <span style={{ flex: 1 }} />
        <AppButton
          onPressed={close}
          label="关闭"
          child={
            <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true" style={{ width: u(48), height: u(48), display: 'block' }}>
              <path d="M6 6l12 12M18 6L6 18" stroke="#9e9e9e" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          }
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: u(16),
            paddingLeft: `calc((100vw - ${u(736)}) / 2 - ${u(1)})`,
            paddingBottom: u(48),
          }}
        >
          {subCategories.map((s, i) => (
            <SheetTag
              key={i}
              name={s.subCategoryName}
              marked={i === index}
              onTap={() => {
                onSelect(i);
                close();
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One tag. The star is positioned absolutely against the button, so it takes no room from the
 * name, and minWidth 0 lets a long name shrink to an ellipsis. Two tags of 360 and the gap of 16
 * make the 736 that the list's left padding centres, so a change of width here has to be made
 * there too.
 */
function SheetTag({ name, marked, onTap }: { name: string; marked: boolean; onTap: () => void }) {
  return (
    <AppButton
      onPressed={onTap}
      label={name}
      pressedOpacity={0.8}
      style={{
        position: 'relative',
        width: u(360),
        height: u(112),
        boxSizing: 'border-box',
        borderRadius: u(32),
        border: `${u(6)} solid #ffffff`,
        padding: `0 ${u(40)}`,
        justifyContent: 'flex-start',
        background: marked ? 'linear-gradient(to bottom, #ffefcc, #ffdb6f)' : '#ffffff',
      }}
      child={
        <>
          <AppText
            data={name}
            fontSize={u(32)}
            fontWeight={600}
            color={marked ? BROWN_TEXT : DARK_TEXT}
            maxLines={1}
            overflow="ellipsis"
            style={{ minWidth: 0 }}
          />
          {marked && (
            <img
              src={assetUrl(BOOK_SELECT_STAR)}
              alt=""
              aria-hidden="true"
              style={{ position: 'absolute', top: u(18), right: u(18), height: u(80) }}
            />
          )}
        </>
      }
    />
  );
}

/**
 * Opens the sub-category sheet over the page and returns at once; a tapped tag reaches the
 * caller through `onSelect`. The barrier, a downward drag and the back key close it too.
 */
export function showWelcomeBottomSheet(
  _context: unknown,
  subCategories: readonly SubCategories[],
  index: number,
  onSelect: (index: number) => void,
): void {
  // Both flags leave dismissal to the overlay, which knows nothing of onSelect.
  showDialog((close) => <WelcomeBottomSheet subCategories={subCategories} index={index} onSelect={onSelect} close={close} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
}
