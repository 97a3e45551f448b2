/*
 * Places a back arrow and a progress bar at the top of the onboarding page, both chosen from the
 * step in welcomeProvider. WelcomeSteps decides whether the bar shows and how full it is, while
 * going back is left to the caller's onBack, which receives the current step.
 */
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { useHolderSelect } from '../../../providers/use_holder';
import { welcomeProvider } from '../welcome_provider';
import { WelcomeSteps } from '../welcome_steps';
import { WelcomePhoneLayout } from './welcome_phone_layout';
import { WelcomeProgressBar } from './welcome_progress_bar';

export const WELCOME_BACK = 'assets/images/welcome/welcome_back.png';

/** The head of the onboarding steps: back arrow and the flow's progress. */
export function WelcomeHeadWidget({ onBack }: { onBack: (step: number) => void }) {
  // Without a record the step counts as 1, which shows neither arrow nor bar.
  const step = useHolderSelect(welcomeProvider, (w) => w.record?.step ?? 1);
  // Arrow and bar have separate conditions: steps 9 and 16 show the arrow alone.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: `calc(var(--ion-safe-area-top, 0px) + ${u(20)})` }}>
      <WelcomePhoneLayout fillHeight={false}>
        <div style={{ height: u(112), display: 'flex', alignItems: 'center', gap: u(28), padding: `0 ${u(36)}` }}>
          {step > 2 && (
            <div data-testid="welcome_head_back">
              <AppButton
                onPressed={() => onBack(step)}
                label="返回"
                pressedOpacity={0.8}
                child={<img src={assetUrl(WELCOME_BACK)} alt="" style={{ width: u(88), height: u(88), display: 'block' }} />}
              />
            </div>
          )}
          {WelcomeSteps.showsProgress(step) && <WelcomeProgressBar value={WelcomeSteps.progress(step)} />}
        </div>
      </WelcomePhoneLayout>
    </div>
  );
}
