/*
 * Draws the home shell's bottom bar from the tab index its parent passes in and keeps no state of
 * its own. Control runs outwards: the Rive animation hands its controller to `onInit` and reports
 * the states it enters through `onStateChange`, and the parent decides what either means. The
 * labels come from `HOME_TABS`, so they follow the table's order, while the moving switch above
 * them is drawn by the animation asset.
 */
import { argb } from '../../../app/theme/color';
import { DARK_TEXT, PRACTICE_YELLOW, SHELL_GREY, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { RiveAnimation, type RiveStateMachineController } from '../../../components/rive/rive_animation';
import { AppText } from '../../../components/standard/app_text';
import { HOME_TABS, TAB_BAR_ASSET, TAB_BAR_MACHINE } from '../home_tab_table';

export interface HomeBottomBarProps {
  currentIndex: number;
  onInit(controller: RiveStateMachineController): void;
  /**
   * `stateName` can be matched against the table with `tabForState`, which gives null for states
   * that belong to no tab.
   */
  onStateChange(stateMachine: string, stateName: string): void;
}

// 40 more units below when the device has a bottom inset: the clamp is 0 without one.
const BELOW = `calc(${u(16)} + clamp(0px, var(--ion-safe-area-bottom, 0px) * 1000, ${u(40)}))`;

/** The bar over the bottom of the tabs: the animated switch and the three labels. */
export function HomeBottomBar({ currentIndex, onInit, onStateChange }: HomeBottomBarProps) {
  // Index 1 is 练习巩固: yellow without a shadow. Indexes 0 and 2 get white with a grey glow.
  const practice = currentIndex === 1;
  return (
    <div
      data-testid="home-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10,
        padding: `${u(16)} 0 ${BELOW}`,
        background: argb(practice ? PRACTICE_YELLOW : WHITE),
        boxShadow: practice ? 'none' : `0 0 24px ${argb(SHELL_GREY)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: u(624), height: u(88), borderRadius: u(64), overflow: 'hidden' }}>
        <RiveAnimation
          asset={TAB_BAR_ASSET}
          stateMachine={TAB_BAR_MACHINE}
          fit="fitHeight"
          width="100%"
          height="100%"
          onInit={onInit}
          onStateChange={onStateChange}
        />
      </div>
      <div style={{ width: u(664), display: 'flex' }}>
        {HOME_TABS.map((t) => (
          <div key={t.index} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <AppText data={t.label} fontSize={u(24)} fontWeight={500} color={DARK_TEXT} height={1.57} />
          </div>
        ))}
      </div>
    </div>
  );
}
