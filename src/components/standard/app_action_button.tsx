/*
 * Draws a raised button and decides whether a press on it counts. Pointer down claims the shared
 * `ButtonLock.pressedAction` with this button's own function, a move outside gives the claim up,
 * and the release runs the action only if the claim, the pressed flag and the position still hold.
 * Pressed state is kept twice, in a ref for the handlers and in React state for the look. The
 * keyboard path skips the claim and calls the action directly.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { argb } from '../../app/theme/color';
import { ComomPlayTool } from '../../utils/comom_play_tool';
import { VibrateUtil } from '../../utils/vibrate_util';
import { CLICK_SOUND } from './app_button';
import { ButtonLock } from './global_button_config';
import { safeView } from '../safe_box';
import { SettledPress } from '../settled_press';

export interface AppActionButtonProps {
  onPressed?: () => void;
  child: ReactNode;
  /** 0xAARRGGBB; white when absent. */
  borderColor?: number;
  borderWidth?: number | string;
  borderRadius?: number | string;
  shadowColor: number;
  /** Height of the raised edge. */
  depth: number | string;
  /**
   * Used twice while held: as the opacity of the whole face and as the alpha of its shadow.
   */
  pressedOpacity?: number;
  clickSound?: boolean;
  hideShadowWhenPressed?: boolean;
  label?: string;
  /** An answer's option: a press counts only when it began here once the page stood still. */
  settled?: boolean;
  className?: string;
  style?: CSSProperties;
}

const length = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v);

/** The colour with its alpha replaced by `opacity`. */
function withOpacity(color: number, opacity: number): number {
  // Multiplying keeps the result positive, where `<< 24` would go negative from alpha 0x80 up. For
  // 0xff0086c5 at 0.6, 255 * 0.6 = 153 = 0x99, giving 0x990086c5.
  return ((Math.round(opacity * 255) & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0;
}

/** The raised 3-D button: its coloured edge is a hard shadow that the face sinks onto. */
function AppActionButtonView({
  onPressed,
  child,
  borderColor,
  borderWidth = 0,
  borderRadius = 0,
  shadowColor,
  depth,
  pressedOpacity = 0.6,
  clickSound = false,
  hideShadowWhenPressed = false,
  label,
  settled = false,
  className,
  style,
}: AppActionButtonProps) {
  const [pressed, setPressedState] = useState(false);
  // Handlers read this ref because a move or release can arrive before the re-render that carries
  // the new state.
  const pressedRef = useRef(false);
  const outer = useRef<HTMLDivElement>(null);
  const latest = useRef(onPressed);
  latest.current = onPressed;
  // One stable identity per button, so a re-render while held does not lose ownership.
  const ownAction = useRef<() => void>(() => latest.current?.());

  const setPressed = (v: boolean) => {
    pressedRef.current = v;
    setPressedState(v);
  };

  // Measures the outer element, which stays put while the face sinks, so the press cannot shift
  // its own hit area. The edges count as inside.
  const inside = (e: PointerEvent): boolean => {
    const box = outer.current?.getBoundingClientRect();
    if (!box) return false;
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    return x >= 0 && y >= 0 && x <= box.width && y <= box.height;
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!latest.current) return;
    if (settled && !SettledPress.begin(e.currentTarget, e.timeStamp)) return;
    // Capture keeps moves and the release coming here after the pointer leaves the element;
    // without it, sliding off could go unseen.
    outer.current?.setPointerCapture?.(e.pointerId);
    ButtonLock.pressedAction = ownAction.current;
    setPressed(true);
    if (clickSound) void ComomPlayTool.play(CLICK_SOUND);
    void VibrateUtil.light();
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pressedRef.current) return;
    if (!inside(e)) {
      if (ButtonLock.pressedAction === ownAction.current) ButtonLock.pressedAction = null;
      setPressed(false);
    }
  };

  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    // Worked out before the lines below clear the state it reads.
    const fire = inside(e) && pressedRef.current && ButtonLock.pressedAction === ownAction.current;
    ButtonLock.pressedAction = null;
    ButtonLock.tapLocked = false;
    setPressed(false);
    // Runs last, so an action that throws still leaves the press state cleared.
    if (fire) latest.current?.();
  };

  const onCancel = () => {
    // Clears only its own claim, since another button may have been pressed since.
    if (ButtonLock.pressedAction === ownAction.current) ButtonLock.pressedAction = null;
    setPressed(false);
  };

  const edge = length(depth);
  const shadow = pressed
    ? hideShadowWhenPressed
      ? 'transparent'
      : argb(withOpacity(shadowColor, pressedOpacity))
    : argb(shadowColor);
  const border = borderColor ?? 0xffffffff;
  // Only the number 0 (or less) and the exact string '0' mean no border.
  const hasBorder = typeof borderWidth === 'number' ? borderWidth > 0 : borderWidth !== '0';

  return (
    <div
      ref={outer}
      role="button"
      aria-label={label}
      aria-disabled={onPressed ? undefined : true}
      tabIndex={onPressed ? 0 : -1}
      className={className}
      style={{ display: 'inline-block', touchAction: 'manipulation', userSelect: 'none', cursor: onPressed ? 'pointer' : 'default', ...style }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
      // The button owns its taps: an enclosing tap handler must not fire.
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops the space key from scrolling the page.
          e.preventDefault();
          latest.current?.();
        }
      }}
    >
      <div
        style={{
          transform: pressed ? `translateY(${edge})` : undefined,
          opacity: pressed ? pressedOpacity : 1,
          borderRadius: length(borderRadius),
          border: hasBorder ? `${length(borderWidth)} solid ${argb(pressed ? withOpacity(border, 0.5) : border)}` : undefined,
          boxShadow: `0 ${pressed ? '0px' : edge} 0 0 ${shadow}`,
          background: 'transparent',
        }}
      >
        {child}
      </div>
    </div>
  );
}

export const AppActionButton = safeView(AppActionButtonView);
