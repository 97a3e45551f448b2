/*
 * Fills the screen with one of two welcome pictures and sets a shining button over its lower edge.
 * A press goes straight to onContinue, so the caller decides what comes next.
 */
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { WelcomeShineActionButton } from './welcome_shine_action_button';
import './welcome.css';

export const GUIDE_PICTURES = ['assets/images/welcome_n/welcome_bg_1.png', 'assets/images/welcome_n/welcome_bg_2.png'];

/** Steps 1 and 2: a full-screen welcome picture with one button near the bottom. */
export function WelcomeWidget1({ step, onContinue }: { step: number; onContinue: () => void }) {
  // Any step other than 1 gets the second picture and the second label, so step 2 reads index 1 of
  // GUIDE_PICTURES.
  const first = step === 1;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div className="welcome-fill" />
      <img className="welcome-bg" src={assetUrl(GUIDE_PICTURES[first ? 0 : 1])} alt="" data-testid={`welcome_guide_${step}`} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(var(--ion-safe-area-bottom, 0px) + ${u(24)})`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <WelcomeShineActionButton label={first ? '继续' : '立即开始'} onPressed={onContinue} testId="welcome_guide_action" />
      </div>
    </div>
  );
}
