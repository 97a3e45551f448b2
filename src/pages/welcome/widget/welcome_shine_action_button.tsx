/*
 * Wraps the app's action button in a breathing frame and gives it a picture face with a moving
 * light band. The motion comes from the classes in welcome.css; the press, its sound and the
 * shadow are left to AppActionButton.
 */
import { u } from '../../../app/theme/units';
import { WELCOME_SHADOW, WHITE } from '../../../app/theme/palette';
import { assetUrl } from '../../../components/asset_url';
import { AppActionButton } from '../../../components/standard/app_action_button';
import { AppText } from '../../../components/standard/app_text';
import './welcome.css';

export const BUY_BG = 'assets/images/vip/buy_bg.png';

/** The large onboarding button: a light band sweeps across it and the whole breathes. */
export function WelcomeShineActionButton({ label, onPressed, testId }: { label: string; onPressed: () => void; testId: string }) {
  // The face repeats the button's radius of 64, half its height of 128, so both ends are half
  // circles, and its hidden overflow clips the sweeping band to that shape. The label is
  // positioned because plain text would be painted beneath a positioned band.
  return (
    <div className="welcome-shine-breath" style={{ width: u(700) }}>
      <div data-testid={testId}>
        <AppActionButton
          onPressed={onPressed}
          label={label}
          depth={u(8)}
          shadowColor={WELCOME_SHADOW}
          borderRadius={u(64)}
          borderWidth={0}
          pressedOpacity={1}
          hideShadowWhenPressed
          clickSound
          child={
            <div
              style={{
                position: 'relative',
                width: u(700),
                height: u(128),
                borderRadius: u(64),
                overflow: 'hidden',
                backgroundImage: `url(${assetUrl(BUY_BG)})`,
                backgroundSize: '100% 100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span className="welcome-shine-band" aria-hidden="true" />
              <AppText data={label} fontSize={u(40)} fontWeight={700} color={WHITE} style={{ position: 'relative' }} />
            </div>
          }
        />
      </div>
    </div>
  );
}
