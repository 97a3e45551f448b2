import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { ComomPlayTool } from '../../utils/comom_play_tool';
import { VibrateUtil } from '../../utils/vibrate_util';
import { ButtonLock, GlobalButtonConfig } from './global_button_config';
import '../overlays.css';
import { safeView } from '../safe_box';
import { SettledPress } from '../settled_press';

export const CLICK_SOUND = 'audio/click.mp3';

export interface AppButtonProps {
  onPressed?: () => void;
  child: ReactNode;
  pressedOpacity?: number;
  padding?: number | string;
  minimumSize?: number | string;
  borderRadius?: number | string;
  clickSound?: boolean;
  /** Accessible name when the child is only a picture. */
  label?: string;
  /** An answer's option: a press counts only when it began here once the page stood still. */
  settled?: boolean;
  className?: string;
  style?: CSSProperties;
}

const length = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v);

/**
 * A press leaves the focus where it is: moving it to the button at every tap (the blur, the focus
 * and the styles of both) costs a slow phone a tenth of an answer tap. A text field that holds
 * the focus still loses it, so its keyboard closes as before.
 */
function keepFocus(e: MouseEvent): void {
  const held = document.activeElement;
  if (held instanceof HTMLInputElement || held instanceof HTMLTextAreaElement || (held instanceof HTMLElement && held.isContentEditable)) return;
  e.preventDefault();
}

/** Runs a button action under the app-wide tap lock; false when the lock held it back. */
export function pressButton(onPressed: (() => void) | undefined, clickSound: boolean): boolean {
  if (ButtonLock.tapLocked) return false;
  if (!onPressed) return false;
  if (clickSound) void ComomPlayTool.play(CLICK_SOUND);
  ButtonLock.tapLocked = true;
  void VibrateUtil.light();
  try {
    onPressed();
  } finally {
    // WARNING: load-bearing. A zero delay still releases on a later turn, after everything
    // already queued, so a second tap delivered in the same turn is dropped.
    setTimeout(() => {
      ButtonLock.tapLocked = false;
    }, GlobalButtonConfig.lockDuration);
    ButtonLock.pressedAction = null;
  }
  return true;
}

/** The standard press button: content fades while held, one action per turn app-wide. */
function AppButtonView({
  onPressed,
  child,
  pressedOpacity = 0.8,
  padding = 0,
  minimumSize = 0,
  borderRadius = 0,
  clickSound = false,
  label,
  settled = false,
  className,
  style,
}: AppButtonProps) {
  const enabled = onPressed !== undefined;
  // The held look is the stylesheet's `:active` rule: a press paints no frame of React work
  // before its click.
  const own: Record<string, string | number> = {};
  if (padding !== 0) own.padding = length(padding);
  if (minimumSize !== 0) {
    own.minWidth = length(minimumSize);
    own.minHeight = length(minimumSize);
  }
  if (borderRadius !== 0) own.borderRadius = length(borderRadius);
  if (pressedOpacity !== 0.8) own['--app-button-held'] = pressedOpacity;
  // A div rather than a button: pages nest buttons inside tappable rows, as the toolkit allows.
  // A button without an action lets the tap through to what encloses it.
  return (
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      className={className ? `app-button ${className}` : 'app-button'}
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      style={style ? { ...own, ...style } : (own as CSSProperties)}
      onMouseDown={keepFocus}
      onPointerDown={settled ? (e) => void SettledPress.begin(e.currentTarget, e.timeStamp) : undefined}
      onClick={(e) => {
        if (settled && !SettledPress.takes(e.currentTarget, e.detail)) return;
        pressButton(onPressed, clickSound);
      }}
      onKeyDown={(e) => {
        if (enabled && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          pressButton(onPressed, clickSound);
        }
      }}
    >
      {child}
    </div>
  );
}

export const AppButton = safeView(AppButtonView);
