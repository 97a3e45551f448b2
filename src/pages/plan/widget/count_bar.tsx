/*
 * Draws a progress bar and lays a text over its middle. The overlay fills the bar's box and
 * ignores pointer events, so touches reach the bar beneath.
 */
import { ACCENT_BLUE, DARK_TEXT, TRACK_GREY } from '../../../app/theme/palette';
import { Sketch } from '../../../app/theme/sketch';
import { u } from '../../../app/theme/units';
import { AppText } from '../../../components/standard/app_text';
import { WordCustomProgresser } from '../../unity/widget/word_custom_progresser';

/**
 * Scales a design length to the screen as a plain number: where the screen is half the design
 * width, px(32) gives 16.
 */
const px = (n: number) => (n * Sketch.screenWidth) / Sketch.designWidth;

/** The striped bar of the practice tab with its count centred on it. */
export function CountBar({ share, text, label }: { share: number; text: string; label: string }) {
  return (
    <div aria-label={label} style={{ position: 'relative', width: '100%' }}>
      <WordCustomProgresser value={share} height={px(32)} trackColor={TRACK_GREY} fillColor={ACCENT_BLUE} gradientColors={[]} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <AppText data={text} fontSize={u(22)} fontWeight={600} color={DARK_TEXT} />
      </div>
    </div>
  );
}
