/*
 * Builds the bar at the foot of a word list and the two picture buttons that start a quick run or
 * a study session. ListButtonBar gives the placing, colour and inset; StudyButtonBar passes it a
 * row layout and an optional blur through `style`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../../app/theme/color';
import { BLUE_EDGE, BUTTON_BAR_BLUE, BUTTON_BAR_SHADOW, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppActionButton } from '../../../components/standard/app_action_button';
import { AppText } from '../../../components/standard/app_text';

export const QUICK_BG = 'assets/images/study/quick_bg.png';
export const STUDY_BG = 'assets/images/study/study_bg.png';
export const ZAP_ICON = 'assets/images/study/zap-fast.png';
export const REPEAT_ICON = 'assets/images/study/repeat.png';

/**
 * The label is drawn on the button and also passed to AppActionButton. The corner radius is given
 * twice, to the button and to its picture, and the two must agree or the edge shows round the
 * corners.
 */
function BigButton({ label, background, icon, onPressed }: { label: string; background: string; icon: string; onPressed: () => void }) {
  return (
    <AppActionButton
      onPressed={onPressed}
      label={label}
      shadowColor={BLUE_EDGE}
      depth={u(8)}
      borderRadius={u(32)}
      pressedOpacity={0.6}
      child={
        <div
          style={{
            width: u(320),
            height: u(112),
            borderRadius: u(32),
            backgroundImage: `url(${assetUrl(background)})`,
            backgroundSize: 'cover',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(12),
          }}
        >
          <img src={assetUrl(icon)} alt="" style={{ width: u(40), height: u(40) }} />
          <AppText data={label} fontSize={u(34)} fontWeight={700} color={WHITE} />
        </div>
      }
    />
  );
}

/** The light-blue bar laid over the bottom of a word list, clear of the bottom inset. */
export function ListButtonBar({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The bar is placed against its nearest positioned ancestor. The bottom padding treats the inset
  // as a switch: multiplied by 1000 and clamped, an inset of 0 adds nothing, while one of 34px
  // becomes 34000px and is cut to `u(40)`. `style` is spread last, so a caller's value replaces
  // the bar's own.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 5,
        padding: `${u(24)} ${u(32)} calc(${u(24)} + clamp(0px, var(--ion-safe-area-bottom, 0px) * 1000, ${u(40)}))`,
        background: argb(BUTTON_BAR_BLUE),
        boxShadow: `0 -1px 20px ${argb(BUTTON_BAR_SHADOW)}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The two buttons laid over the bottom of a word list. */
export function StudyButtonBar({ onQuick, onStudy, blur }: { onQuick: () => void; onStudy: () => void; blur: boolean }) {
  // Both spellings of the filter are set for WebKit browsers that know just the prefixed one.
  // Undefined leaves the property out.
  return (
    <ListButtonBar
      style={{
        backdropFilter: blur ? 'blur(10px)' : undefined,
        WebkitBackdropFilter: blur ? 'blur(10px)' : undefined,
        display: 'flex',
        justifyContent: 'center',
        gap: u(32),
      }}
    >
      <BigButton label="快速刷词" background={QUICK_BG} icon={ZAP_ICON} onPressed={onQuick} />
      <BigButton label="开始学习" background={STUDY_BG} icon={REPEAT_ICON} onPressed={onStudy} />
    </ListButtonBar>
  );
}
