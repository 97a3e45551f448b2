/*
 * Fills the area of a list that has nothing to show with a centred picture, a line of text and,
 * when the caller passes a handler, a button.
 */
import { argb } from '../../../app/theme/color';
import { BLUE_EDGE, PAGE_BLUE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppActionButton } from '../../../components/standard/app_action_button';
import { AppText } from '../../../components/standard/app_text';

export const NO_DATA_IMAGE = 'assets/images/mine/no_data.png';
export const NO_NETWORK_IMAGE = 'assets/images/mine/no_network.png';
/** The app-wide rounded family of the retry label. */
export const RETRY_FONT_FAMILY = "'Nunito', sans-serif";

/**
 * The caller supplies picture and wording, so one layout serves an empty list as well as a failed
 * load.
 */
export interface EmptyWidgetProps {
  image: string;
  text: string;
  /**
   * Falls back to the retry wording; it has no effect without `onTap`, since the button isn't
   * drawn then.
   */
  buttonText?: string;
  /** A CSS length or CSS px; the screen below the top bar when absent. */
  height?: number | string;
  /**
   * Its presence decides whether there is a button at all, so leave it out where trying again
   * makes no sense.
   */
  onTap?: () => void;
}

/** The placeholder of an empty or failed list. */
export function EmptyWidget({ image, text, buttonText = '点击重试', height, onTap }: EmptyWidgetProps) {
  // The 100-unit spacer at the end counts in the centring and lifts the visible content 50 units
  // above the middle. `height` falls back only when null or undefined, so an explicit 0 is kept.
  return (
    <div
      style={{
        width: '100%',
        height: height ?? 'calc(100vh - var(--ion-safe-area-top, 0px) - 56px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(image)} alt="" style={{ width: u(320), display: 'block' }} />
      <div style={{ height: u(32) }} />
      <AppText data={text} fontSize={u(28)} color={0xff6d6d7e} textAlign="center" height={1.5} />
      <div style={{ height: u(32) }} />
      {onTap && (
        <AppActionButton
          onPressed={onTap}
          shadowColor={BLUE_EDGE}
          depth={u(8)}
          pressedOpacity={0.6}
          borderRadius={u(32)}
          child={
            <div
              style={{
                height: u(96),
                width: u(240),
                background: argb(PAGE_BLUE),
                borderRadius: u(32),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppText data={buttonText} fontSize={u(32)} fontWeight={700} color={0xffffffff} fontFamily={RETRY_FONT_FAMILY} />
            </div>
          }
        />
      )}
      <div style={{ height: u(100) }} />
    </div>
  );
}
