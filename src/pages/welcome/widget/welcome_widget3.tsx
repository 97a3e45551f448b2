/*
 * Shows the congratulation picture with a celebration animation over it, a hint line and the
 * button that leads to the plan questions. A press moves the shared welcome provider to step 10;
 * this screen keeps no state of its own.
 */
import { argb } from '../../../app/theme/color';
import { PLAN_HINT_TEXT } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { RiveAnimation } from '../../../components/rive/rive_animation';
import { AppText } from '../../../components/standard/app_text';
import { SystemOverlayStyle } from '../../../components/system_overlay_style';
import { useContainer } from '../../../providers/use_holder';
import { welcomeProvider } from '../welcome_provider';
import { WelcomePhoneLayout } from './welcome_phone_layout';
import { WelcomeShineActionButton } from './welcome_shine_action_button';
import './welcome.css';

export const WELCOME_BG_3 = 'assets/images/welcome_n/welcome_bg_3.png';
export const VERY_GOOD_RIV = 'assets/images/rive/very_good.riv';
export const POINT_LEFT = 'assets/images/welcome_n/point_left.png';
export const POINT_RIGHT = 'assets/images/welcome_n/point_right.png';

/**
 * Falls back to 0px where the safe area variable is not set, so the calc() expressions stay valid.
 */
const SAFE_BOTTOM = 'var(--ion-safe-area-bottom, 0px)';

/** Step 9: the congratulation after the demo, leading on to the plan questions. */
export function WelcomeWidget3() {
  const container = useContainer();
  // The provider is read at the press and not subscribed to, so changes in the welcome state don't
  // redraw this screen.
  const onPlan = () => container.read(welcomeProvider).getState().changeStep(10);
  // The animation covers the whole screen and therefore lets pointer events through. The hint row
  // sits 24 + 166 = 190 units above the safe area: 24 is the button's own offset, and its face is
  // 128 high, so the row's lower edge clears the face by 38. The hint keeps its two leading spaces
  // through white-space pre, which sets it off from the left mark.
  return (
    <div data-testid="welcome_assessment" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: argb(WelcomePhoneLayout.adaptiveBackgroundColor()) }}>
      <SystemOverlayStyle style="dark" />
      <img className="welcome-bg" src={assetUrl(WELCOME_BG_3)} alt="" />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <RiveAnimation asset={VERY_GOOD_RIV} fit="cover" width="100%" height="100%" />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${SAFE_BOTTOM} + ${u(24 + 166)})`, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <img src={assetUrl(POINT_LEFT)} alt="" style={{ width: u(22), height: u(22) }} />
        <AppText data="  现在让我们来定制专属学习计划吧！" fontSize={u(32)} fontWeight={500} color={PLAN_HINT_TEXT} height={1.25} style={{ whiteSpace: 'pre' }} />
        <img src={assetUrl(POINT_RIGHT)} alt="" style={{ width: u(22), height: u(22) }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${SAFE_BOTTOM} + ${u(24)})`, display: 'flex', justifyContent: 'center' }}>
        <WelcomeShineActionButton label="制定学习计划" onPressed={onPlan} testId="assessment_plan_button" />
      </div>
    </div>
  );
}
