/*
 * Draws the toasts and notices at the top of the screen and supplies small helpers for lines,
 * shadows and joined text. The pill-shaped messages share `Pill` for their form and
 * `belowStatusBar` for their place, and everything shown goes through `showToastWidget`. Error and
 * success toasts are `showCustomToast` with a fixed colour and picture. No open toast is
 * remembered here, so a caller keeps the returned handle or clears them all with `dismissAll`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb, withAlpha } from '../app/theme/color';
import { COMMIT_TOAST_SHADOW, DARK_TEXT } from '../app/theme/palette';
import { u } from '../app/theme/units';
import { assetUrl } from '../components/asset_url';
import { AppText } from '../components/standard/app_text';
import { dismissAllToast, showToastWidget, type ToastHandle, type ToastPosition } from '../components/toast_overlay';

export const ERROR_PIC = 'assets/images/common/error.png';
export const SUCCESS_PIC = 'assets/images/common/success.png';
export const CHECK_FILL_PIC = 'assets/images/study/check_fill.png';

/**
 * A finite number that serves as "until dismissed", so whoever calls `showAlert` has to take the
 * bar down again.
 */
const ALERT_DURATION = 100_000_000;

/** The top bar's height in points (the navigation bar's). */
const TOP_BAR_HEIGHT = 44;

/**
 * `extra` is pasted into the sum as it is, so it may itself be a sum such as `44px + …`. The
 * fallback is `0px` with its unit because CSS does not allow a bare 0 to be added to a length in
 * `calc`.
 */
const belowStatusBar = (extra: string): ToastPosition => ({
  align: 'top',
  offset: `calc(var(--ion-safe-area-top, 0px) + ${extra})`,
});

/**
 * The full-width row only centres the pill and lets taps through to the page below. The radius
 * argument is half the height's, 44 to 88, which rounds the ends, and `style` is spread last so a
 * caller can override any of these defaults.
 */
function Pill({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%', pointerEvents: 'none' }}>
      <div
        style={{
          height: u(88),
          borderRadius: u(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          maxWidth: '100%',
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The styled bars at the top of the screen, and a few small drawing tools. */
export const KWidget = {
  // Colours are numbers with the alpha byte first, so 0xffdfdfe0 is opaque. Without a `pic` both
  // the image and its gap are left out, which keeps the text centred; text too long for one line
  // ends in an ellipsis.
  showCustomToast(text: string, options: { color?: number; pic?: string } = {}): ToastHandle {
    const { color = 0xffdfdfe0, pic = '' } = options;
    return showToastWidget(
      <Pill style={{ background: '#ffffff', padding: `0 ${u(32)}` }}>
        {pic !== '' && <img src={assetUrl(pic)} alt="" style={{ width: u(40), height: u(40) }} />}
        {pic !== '' && <span style={{ width: u(16), flexShrink: 0 }} />}
        <AppText data={text} fontSize={u(28)} fontWeight={500} color={color} maxLines={1} overflow="ellipsis" />
      </Pill>,
      { position: belowStatusBar(u(20)) },
    );
  },

  /**
   * A notice a pupil must read (the book is learned through): the top bar's pill in dark text,
   * below the top bar so that the page title stays in view.
   */
  showNotice(text: string): ToastHandle {
    return showToastWidget(
      <Pill style={{ background: '#ffffff', padding: `0 ${u(32)}`, boxShadow: KWidget.systemShadow() }}>
        <AppText data={text} fontSize={u(28)} fontWeight={500} color={DARK_TEXT} maxLines={2} overflow="ellipsis" textAlign="center" />
      </Pill>,
      { position: belowStatusBar(`${TOP_BAR_HEIGHT}px + ${u(20)}`) },
    );
  },

  showErrorToast(text: string): ToastHandle {
    // Called through `KWidget` and not `this`, so the method still works when handed over as a
    // plain function.
    return KWidget.showCustomToast(text, { color: 0xffff7700, pic: ERROR_PIC });
  },

  showSuccessToast(text: string): ToastHandle {
    return KWidget.showCustomToast(text, { color: 0xff419c11, pic: SUCCESS_PIC });
  },

  showCommitWordToast(text: string): Promise<void> {
    return KWidget.showCommitToast(text, 0xfffff2e8);
  },

  /** The word-mark bar on the background `color`. */
  async showCommitToast(text: string, color: number): Promise<void> {
    // The toast's handle is dropped and the promise settles without waiting for the toast to go,
    // so awaiting this method does not mean that the message has left the screen.
    showToastWidget(
      <Pill
        style={{
          background: argb(color),
          border: `${u(6)} solid #ffffff`,
          boxShadow: `0 ${u(8)} ${u(80)} 0 ${argb(COMMIT_TOAST_SHADOW)}`,
          padding: `0 ${u(26)} 0 ${u(18)}`,
        }}
      >
        <img src={assetUrl(CHECK_FILL_PIC)} alt="" style={{ width: u(40), height: u(40) }} />
        <span style={{ width: u(16), flexShrink: 0 }} />
        <AppText data={text} fontSize={u(28)} fontWeight={600} color={0xffff7700} maxLines={1} />
      </Pill>,
      { position: belowStatusBar(u(20)) },
    );
  },

  /** A ready-made hint bubble at the top centre, `offset` CSS px below the top (or where `offset` says). */
  showTipToast(tip: ReactNode, offset: number | ToastPosition): ToastHandle {
    return showToastWidget(tip, { position: typeof offset === 'number' ? { align: 'top', offset } : offset });
  },

  /** The dark bar that explains a permission request; it stays until dismissed. */
  showAlert(text: string): ToastHandle {
    // The alpha 0xe5 is 229 of 255, about 90% opaque, so a little of the page shows through.
    return showToastWidget(
      <div style={{ width: '100%', padding: `0 ${u(32)}`, boxSizing: 'border-box', pointerEvents: 'none' }}>
        <div
          role="alert"
          style={{
            padding: `${u(32)} ${u(48)}`,
            background: argb(withAlpha(DARK_TEXT, 0xe5)),
            borderRadius: u(44),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <AppText data={text} fontSize={u(28)} fontWeight={600} color={0xffffffff} textAlign="center" />
        </div>
      </div>,
      { position: belowStatusBar(`${u(32)} + ${u(112)}`), duration: ALERT_DURATION },
    );
  },

  // Clears by no handle, so other toasts on screen go as well as the caller's own.
  dismissAll(): void {
    dismissAllToast();
  },

  // `flexShrink: 0` keeps a thin line from being squeezed away inside a flex box; plain numbers
  // are CSS pixels.
  buildLine(color: number, height: number | string, width: number | string): ReactNode {
    return <div style={{ background: argb(color), height, width, flexShrink: 0 }} />;
  },

  /** The standard card shadow, as a CSS box-shadow. */
  systemShadow(): string {
    // The alpha 0x14 is 20 of 255, about 8%, which keeps the shadow faint.
    return `0 ${u(32)} ${u(48)} 0 ${argb(withAlpha(DARK_TEXT, 0x14))}`;
  },

  // For the list a, b the three joins give a and b on two lines, "ab", and "a，b"; an empty list
  // gives an empty string in each.
  translateMart: (list: readonly string[]): string => list.join('\n'),
  translateList: (list: readonly string[]): string => list.join(''),
  translateAList: (list: readonly string[]): string => list.join('，'),
};
