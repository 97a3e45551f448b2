/*
 * Draws a picture button with a label or a spinner on it, inside a wrapper that carries the test
 * id and the busy flag. It keeps no state: the caller controls it through onPressed and busy.
 */
import { BROWN_TEXT, WELCOME_SHADOW } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppActionButton } from '../../../components/standard/app_action_button';
import { AppActivityIndicator } from '../../../components/standard/app_activity_indicator';
import { AppText } from '../../../components/standard/app_text';

export const GOON_BG = 'assets/images/welcome_n/goon_bg.png';

/** The yellow "继续" of the onboarding steps; shows the spinner instead of its label while busy. */
export function WelcomeContinueButton({ onPressed, busy = false, testId }: { onPressed: (() => void) | null; busy?: boolean; testId: string }) {
  // busy changes the look and data-busy only; the handler is passed on all the same, so a caller
  // that wants no presses meanwhile has to pass null, which goes on as undefined. The radius of 68
  // is half the height of 136, which makes the ends round.
  return (
    <div data-testid={testId} data-busy={busy ? 'true' : 'false'}>
      <AppActionButton
        onPressed={onPressed ?? undefined}
        label="继续"
        depth={u(8)}
        shadowColor={WELCOME_SHADOW}
        borderRadius={u(68)}
        borderWidth={0}
        pressedOpacity={0.6}
        clickSound
        child={
          <div
            style={{
              width: u(400),
              height: u(136),
              borderRadius: u(68),
              backgroundImage: `url(${assetUrl(GOON_BG)})`,
              backgroundSize: '100% 100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {busy ? <AppActivityIndicator radius={12} /> : <AppText data="继续" fontSize={u(40)} fontWeight={700} color={BROWN_TEXT} />}
          </div>
        }
      />
    </div>
  );
}
