/*
 * Draws a phonetic symbol between slashes above a dashed line and a play icon. The card holds no
 * state: the caller says whether the clip plays, and that one flag turns border, shadow, text,
 * line and icon blue together. The icon is a button of its own only when the caller gives it a
 * handler.
 */
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, DIVIDER_GREY, HINT_GREY_20, PAGE_BLUE, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { PHONETIC_FONT } from './xue_fonts';
import { safePart } from '../../../../components/safe_box';

export const AUDIO_PLAY_ICON = 'assets/images/study/audio_play.png';
/**
 * Design units, like the height below, which equals the height of the letter group tile.
 */
export const PHONETIC_CARD_WIDTH = 96;
export const PHONETIC_CARD_HEIGHT = 168;

export interface PhoneticCardProps {
  symbol: string;
  playing: boolean;
  onTap: () => void;
  /** The video button; none while the whole card is the only button. */
  onIcon?: () => void;
}

/** The symbol over a play icon; blue while its clip plays. */
function PhoneticCardView({ symbol, playing, onTap, onIcon }: PhoneticCardProps) {
  const edge = playing ? PAGE_BLUE : HINT_GREY_20;
  // The slashes count towards the length that sets the font size. A one-character symbol gives 3
  // characters and 72 / 1.65 ≈ 43.6, capped at 40; a two-character one gives 4 and 72 / 2.2 ≈
  // 32.7.
  const text = `/${symbol}/`;
  // Scaled down to fit the card's width.
  const fontSize = Math.min(40, 72 / Math.max(1, text.length * 0.55));
  // While playing, the picture serves as a mask over a blue ground, so its shape appears in blue
  // without a second image file. Otherwise the picture itself is drawn.
  const icon = (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        width: u(48),
        height: u(48),
        ...(playing
          ? { background: argb(PAGE_BLUE), mask: `url(${assetUrl(AUDIO_PLAY_ICON)}) center / contain no-repeat`, WebkitMask: `url(${assetUrl(AUDIO_PLAY_ICON)}) center / contain no-repeat` }
          : { background: `url(${assetUrl(AUDIO_PLAY_ICON)}) center / contain no-repeat` }),
      }}
    />
  );
  return (
    <AppButton
      label={text}
      onPressed={onTap}
      child={
        <span
          data-testid="phonetic-card"
          data-playing={playing}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            width: u(PHONETIC_CARD_WIDTH),
            height: u(PHONETIC_CARD_HEIGHT),
            boxSizing: 'border-box',
            background: argb(WHITE),
            border: `${u(4)} solid ${argb(edge)}`,
            borderRadius: u(20),
            boxShadow: `0 ${u(8)} 0 ${argb(edge)}`,
          }}
        >
          <span style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', overflow: 'hidden' }}>
            <span style={{ fontFamily: PHONETIC_FONT, fontWeight: 700, fontSize: u(fontSize), color: argb(playing ? PAGE_BLUE : DARK_TEXT), whiteSpace: 'nowrap' }}>{text}</span>
          </span>
          <span aria-hidden="true" style={{ width: u(48), borderTop: `${u(3)} dashed ${argb(playing ? PAGE_BLUE : DIVIDER_GREY)}` }} />
          <span style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {onIcon ? <AppButton label={`${text} 视频`} onPressed={onIcon} child={icon} /> : icon}
          </span>
        </span>
      }
    />
  );
}
export const PhoneticCard = safePart('phonetic-card', PhoneticCardView);
