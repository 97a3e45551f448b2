/*
 * Lays out a page's top bar as three parts: a leading slot, a title centred over the full width,
 * and trailing actions. The title lies in an absolute layer of its own, so its centre does not
 * depend on how wide the actions are. Without a `leading` node the bar shows a back button, which
 * calls `onBack` if given and otherwise steps back through the router when there is somewhere to
 * go.
 */
import { useIonRouter } from '@ionic/react';
import { Fragment, type ReactNode } from 'react';
import { argb } from '../../app/theme/color';
import { u } from '../../app/theme/units';
import { assetUrl } from '../asset_url';
import { PAGE_BLUE } from '../../app/theme/palette';
import { SystemOverlayStyle } from '../system_overlay_style';
import { safeView } from '../safe_box';

export const NEW_BACK_ICON = 'assets/images/common/new_back.png';
export const CHEVRON_LEFT_ICON = 'assets/images/common/chevron-left.png';
// The app theme's bar height; the action buttons keep the toolkit's 56-point width.
const TOOLBAR_HEIGHT = 44;
/**
 * Also enters the width of the leading slot, and through it the title's side padding, so changing
 * it moves all three.
 */
const ACTION_MIN = 56;

export interface AppNavigationBarActionProps {
  icon: ReactNode;
  onTap: () => void;
  label?: string;
}

/** A flat icon button of the top bar, at least 56 x 56 points. */
export function AppNavigationBarAction({ icon, onTap, label }: AppNavigationBarActionProps) {
  return (
    <button
      type="button"
      className="app-button"
      aria-label={label}
      onClick={onTap}
      style={{ minWidth: ACTION_MIN, height: TOOLBAR_HEIGHT, padding: 0, color: 'inherit' }}
    >
      {icon}
    </button>
  );
}

export interface AppNavigationBarProps {
  /**
   * Both null and undefined bring in the default back button; to show nothing there, pass an empty
   * node such as a fragment.
   */
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
  /** Status-bar icons: dark icons on light bars, light icons on dark bars. */
  systemOverlayStyle?: 'dark' | 'light';
  /** 0xAARRGGBB; transparent when absent. */
  backgroundColor?: number;
  /**
   * CSS px added on each side of the title, beyond the width of the leading slot.
   */
  titleSpacing?: number;
  /** Replaces the router's back step (tests, pages that guard the back). */
  onBack?: () => void;
}

function BackButton({ backgroundColor, onBack }: { backgroundColor?: number; onBack?: () => void }) {
  const router = useIonRouter();
  // Compares the full 0xAARRGGBB number, so the same blue with another alpha gets the chevron.
  const icon = backgroundColor === PAGE_BLUE ? NEW_BACK_ICON : CHEVRON_LEFT_ICON;
  const back = () => {
    // A page's own handler replaces the router step entirely; the router is not even asked.
    if (onBack) return onBack();
    let can = false;
    try {
      can = router.canGoBack();
    } catch {
      can = false; // no router around this bar
    }
    // With no earlier page the tap does nothing.
    if (can) router.goBack();
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <AppNavigationBarAction
        label="返回"
        onTap={back}
        icon={<img src={assetUrl(icon)} alt="" style={{ width: u(48), display: 'block' }} />}
      />
    </div>
  );
}

/** The page's top bar: leading back button, centred title, trailing actions. */
function AppNavigationBarView({
  leading,
  title,
  actions,
  systemOverlayStyle,
  backgroundColor,
  titleSpacing = 12,
  onBack,
}: AppNavigationBarProps) {
  // Used for the slot and again as padding on both sides of the title, which keeps the title
  // centred and clear of the back button. The title layer covers the whole bar, so it lets pointer
  // events through except on the text itself, and the slot and the actions sit above it with
  // `zIndex` 1.
  const leadingWidth = `calc(${u(24)} + ${ACTION_MIN}px)`;
  return (
    <header
      data-status-bar={systemOverlayStyle}
      style={{
        background: backgroundColor === undefined ? 'transparent' : argb(backgroundColor),
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        flexShrink: 0,
      }}
    >
      {systemOverlayStyle && <SystemOverlayStyle style={systemOverlayStyle} />}
      <div style={{ position: 'relative', height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: leadingWidth, height: '100%', flexShrink: 0, position: 'relative', zIndex: 1 }}>
          {leading ?? <BackButton backgroundColor={backgroundColor} onBack={onBack} />}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 calc(${leadingWidth} + ${titleSpacing}px)`,
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto', minWidth: 0, overflow: 'hidden', fontSize: 18, fontWeight: 800, color: '#1a1718' }}>
            {title}
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', height: '100%', position: 'relative', zIndex: 1 }}>
          {actions?.map((action, i) => <Fragment key={i}>{action}</Fragment>)}
        </div>
      </div>
    </header>
  );
}

/**
 * If the title or an action throws while rendering, the bar as a whole is left empty and the page
 * around it stays.
 */
export const AppNavigationBar = safeView(AppNavigationBarView);
