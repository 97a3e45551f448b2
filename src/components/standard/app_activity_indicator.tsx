import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { argb } from '../../app/theme/color';
import { SPOKES_ON_DARK, SPOKES_ON_LIGHT } from '../../app/theme/palette';
import { safeView } from '../safe_box';

/**
 * The brightness of the iOS theme the spinner is drawn under, as in iOS: a light theme has dark
 * spokes, a dark theme light ones. Without one, the app's own light theme.
 */
export type Brightness = 'light' | 'dark';

export interface AppActivityIndicatorProps {
  /** CSS px; 10 in pages, 12 in the loading indicator. */
  radius?: number;
  brightness?: Brightness;
}

export const spokeColor = (brightness: Brightness = 'light'): string =>
  argb(brightness === 'dark' ? SPOKES_ON_DARK : SPOKES_ON_LIGHT);

/** The iOS spinner: eight fading spokes. */
function AppActivityIndicatorView({ radius = 10, brightness }: AppActivityIndicatorProps) {
  const size = radius * 2;
  return (
    <span
      role="progressbar"
      aria-label="loading"
      style={{ display: 'inline-block', width: size, height: size, lineHeight: 0, '--color': spokeColor(brightness) } as CSSProperties}
    >
      <IonSpinner name="lines" style={{ width: '100%', height: '100%' }} />
    </span>
  );
}

export const AppActivityIndicator = safeView(AppActivityIndicatorView);
