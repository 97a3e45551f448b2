import { argb } from '../app/theme/color';
import { BLUE_EDGE, WHITE } from '../app/theme/palette';
import { u } from '../app/theme/units';
import { assetUrl } from './asset_url';
import { AppActionButton } from './standard/app_action_button';
import { AppText } from './standard/app_text';

export const SAVE_BOTTOM_PIC = 'assets/images/first/save_bottom.png';

/** The two sizes the button comes in: a panel's confirm button, and the rounder bar of a page foot. */
const SHAPES = {
  panel: { height: 112, radius: 32, fontSize: 34, fontWeight: 700, style: { display: 'block', width: '100%' } },
  bar: { height: 104, radius: 52, fontSize: 36, fontWeight: 600, style: { display: 'block' } },
} as const;

export interface SaveBottomButtonProps {
  label: string;
  onPressed: () => void;
  shape?: keyof typeof SHAPES;
  /** A picture shown before the label. */
  icon?: string;
  shadowColor?: number;
  pressedOpacity?: number;
}

/** The raised blue button on the "save_bottom" picture, its label in white; no click sound. */
export function SaveBottomButton({ label, onPressed, shape = 'panel', icon, shadowColor = BLUE_EDGE, pressedOpacity = 0.6 }: SaveBottomButtonProps) {
  const look = SHAPES[shape];
  return (
    <AppActionButton
      label={label}
      onPressed={onPressed}
      shadowColor={shadowColor}
      depth={u(8)}
      borderRadius={u(look.radius)}
      pressedOpacity={pressedOpacity}
      style={look.style}
      child={
        <div
          style={{
            height: u(look.height),
            borderRadius: u(look.radius),
            backgroundImage: `url(${assetUrl(SAVE_BOTTOM_PIC)})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(12),
          }}
        >
          {icon !== undefined && <img src={assetUrl(icon)} alt="" style={{ width: u(40), height: u(40) }} />}
          <AppText data={label} fontSize={u(look.fontSize)} fontWeight={look.fontWeight} color={WHITE} />
        </div>
      }
    />
  );
}

/** The bar-shaped button in its strip at the foot of a page or sheet, clear of the bottom inset. */
export function SaveBottomBar({ background, ...button }: Omit<SaveBottomButtonProps, 'shape'> & { background?: number }) {
  return (
    <div style={{ flexShrink: 0, background: background === undefined ? undefined : argb(background), padding: `${u(24)} ${u(48)} calc(${u(24)} + var(--ion-safe-area-bottom, 0px))` }}>
      <SaveBottomButton {...button} shape="bar" />
    </div>
  );
}
