/*
 * Shows a bottom sheet that can be dragged down to dismiss it, and opens that sheet as a dialog.
 * The dialog hands its close function to the sheet, where the cross, the confirm button and a long
 * enough drag all call it. A drag runs from pointer down through move to up: a ref holds where it
 * began, and state holds how far the sheet has moved.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { Urls } from '../../../app/flavor/model/urls';
import { AppRouter } from '../../../app/router/app_router';
import { WebRoute } from '../../../app/router/routes';
import { argb } from '../../../app/theme/color';
import { DARK_TEXT, GREY_TEXT, NEXT_WORD_SIDE, PAGE_BLUE, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { showDialog } from '../../../components/dialog_overlay';
import { AppActionButton } from '../../../components/standard/app_action_button';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { WelcomePhoneLayout } from './welcome_phone_layout';

const BOOK_DEMO = 'assets/images/welcome_n/book_demo.png';
const SAVE_BOTTOM = 'assets/images/first/save_bottom.png';
// A drag further than this (CSS px) closes the sheet.
const DRAG_CLOSE_PX = 80;

/** The sheet that shows where a textbook's version is printed. */
export function VersionTipSheet({ close }: { close: () => void }) {
  // Distance in CSS px that the sheet is drawn below its resting place; never negative.
  const [drag, setDrag] = useState(0);
  // The pointer's y at the start of a drag, or null when no drag is under way. It is a ref because
  // changing it needs no new render.
  const start = useRef<number | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press that begins on a button stays a tap: no drag starts, so a finger that slips a little
    // does not move the sheet under it.
    if (e.target instanceof Element && e.target.closest('.app-button, [role="button"]')) return;
    start.current = e.clientY;
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // Upward movement counts as 0, so the sheet can't leave the bottom edge. From a start at 500,
    // a move to 560 gives 60 and a move to 450 gives 0.
    if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
  };
  const onUp = () => {
    // Ends of presses that never became a drag, such as a tap on a button, stop here.
    if (start.current === null) return;
    start.current = null;
    // A release at 90 closes and one at exactly 80 springs back. When closing, the offset is kept,
    // so the sheet does not jump up first.
    if (drag > DRAG_CLOSE_PX) close();
    else setDrag(0);
  };
  const contact = () => {
    // The sheet waits under the web page and is there again when it closes.
    void AppRouter.instance.push(new WebRoute({ visitUrl: Urls.current.contact, stickyTitle: null, injectJS: null, enableBottomBar: false }));
  };
  // The browser's own touch gestures are switched off here; otherwise it could take a downward
  // swipe as a scroll and cancel the pointer in the middle of a drag. Windows wider than 500 px
  // get the phone layout's content width instead of the full width.
  return (
    <div
      data-testid="welcome_version_tip"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        touchAction: 'none',
      }}
    >
      <div style={{ width: window.innerWidth > 500 ? WelcomePhoneLayout.contentWidth() : '100%' }}>
        <div
          style={{
            background: argb(WHITE),
            borderRadius: `${u(80)} ${u(80)} 0 0`,
            padding: `${u(40)} ${u(48)} calc(${u(32)} + var(--ion-safe-area-bottom, 0px))`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <AppButton
              onPressed={close}
              label="关闭"
              child={
                <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: u(48), height: u(48), display: 'block' }}>
                  <path d="M6 6l12 12M18 6L6 18" stroke={argb(DARK_TEXT)} strokeWidth="2.2" strokeLinecap="round" />
                </svg>
              }
            />
          </div>
          <div style={{ height: u(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppText data="词书封面上，会标记词书版本" maxLines={1} fontSize={u(32)} fontWeight={500} color={DARK_TEXT} />
          </div>
          <img src={assetUrl(BOOK_DEMO)} alt="" style={{ width: u(690), height: u(480), alignSelf: 'center', maxWidth: '100%' }} />
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <AppText data="未找到？" fontSize={u(24)} color={GREY_TEXT} />
            <AppButton onPressed={contact} label="联系客服" child={<AppText data="联系客服" fontSize={u(24)} fontWeight={500} color={PAGE_BLUE} />} />
            <AppText data="获取指导" fontSize={u(24)} color={GREY_TEXT} />
          </div>
          <div style={{ height: u(24) }} />
          <AppActionButton
            onPressed={close}
            label="知道了"
            depth={u(8)}
            shadowColor={NEXT_WORD_SIDE}
            pressedOpacity={0.6}
            borderRadius={u(32)}
            borderWidth={0}
            child={
              <div
                style={{
                  height: u(112),
                  borderRadius: u(32),
                  backgroundImage: `url(${assetUrl(SAVE_BOTTOM)})`,
                  backgroundSize: 'cover',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <AppText data="知道了" fontSize={u(32)} fontWeight={700} color={WHITE} />
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the tip sheet; the barrier, a downward drag and the back key close it. */
export function showVersionTip(): void {
  // The sheet gets the dialog's own close, so its buttons and the drag end the same dialog as the
  // barrier and the back key.
  showDialog((close) => <VersionTipSheet close={close} />, { barrierDismissible: true, backDismissible: true });
}
