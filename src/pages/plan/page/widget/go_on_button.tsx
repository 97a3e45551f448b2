/*
 * Draws a wide button with an image ground that runs an asynchronous action. `IndicatorTapBuilder`
 * takes the action and gives its builder a busy flag and a tap handler; the flag swaps the icon
 * and label for a spinner. The press handler is set when there is both an action and a tap
 * handler, and is left undefined otherwise.
 */
import { GO_SIDE, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { IndicatorTapBuilder } from '../../../../components/indicator_tap_builder';
import { AppActionButton } from '../../../../components/standard/app_action_button';
import { AppActivityIndicator } from '../../../../components/standard/app_activity_indicator';
import { AppText } from '../../../../components/standard/app_text';

export const NEW_NEXT_PIC = 'assets/images/study/new_next.png';
export const GO_BG_PIC = 'assets/images/study/go_bg.png';
/** How a "继续学习" that cannot be used yet is drawn. */
export const DIM_OPACITY = 0.3;

/** "继续学习": spins and takes no tap while its action runs; dim and inert without one. */
export function GoOnButton({ onTap }: { onTap: (() => Promise<unknown>) | null }) {
  // The builder needs a function even when there is no action, so a promise that resolves at once
  // is passed; `onPressed` is undefined in that case, so this button does not run it. Opacity
  // depends on `onTap` alone: a busy button stays at full strength and shows the spinner.
  return (
    <IndicatorTapBuilder
      onTap={onTap ?? (() => Promise.resolve())}
      builder={(busy, tap) => (
        <div style={{ opacity: onTap ? 1 : DIM_OPACITY }} data-active={onTap !== null}>
          <AppActionButton
            onPressed={onTap && tap ? () => void tap() : undefined}
            label="继续学习"
            clickSound={false}
            shadowColor={GO_SIDE}
            depth={u(8)}
            borderRadius={u(60)}
            child={
              <div style={{ width: u(560), height: u(120), borderRadius: u(60), backgroundImage: `url(${assetUrl(GO_BG_PIC)})`, backgroundSize: '100% 100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(12) }}>
                {busy ? (
                  <AppActivityIndicator />
                ) : (
                  <>
                    <img src={assetUrl(NEW_NEXT_PIC)} alt="" style={{ width: u(40), height: u(40) }} />
                    <AppText data="继续学习" fontSize={u(36)} fontWeight={700} color={WHITE} />
                  </>
                )}
              </div>
            }
          />
        </div>
      )}
    />
  );
}
