import { memo, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../../../app/theme/color';
import { CARD_BORDER_BLUE, DARK_TEXT, GREY_TEXT, HINT_PILL, LIGHT_BLUE, RIGHT_GREEN, WHITE, DASH_GREY } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { STAR_RISE } from './star_slot';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { KWidget } from '../../../../utils/k_widget';
import { XueHeadWidget } from '../xue/xue_head_widget';

/** The word head of a step, in syllables, as wide as the content less 192 units. */
export function StepHead({ pageKey, isWelcome }: { pageKey: string; isWelcome: boolean }) {
  return (
    <div style={{ padding: `${u(40)} 0 ${u(8)}` }}>
      <XueHeadWidget pageKey={pageKey} mode={0} width={isWelcome ? WELCOME_CONTENT_WIDTH - 192 : undefined} />
    </div>
  );
}

export const LIGHTBULB_PIC = 'assets/images/study/lightbulb.png';

/** The width the step's content is laid out for: the screen, or the onboarding column. */
export const contentWidth = (isWelcome: boolean): string => (isWelcome ? u(WELCOME_CONTENT_WIDTH) : '100vw');

/** The onboarding column, in design units. */
export const WELCOME_CONTENT_WIDTH = 786;

/** `contentWidth` less `n` design units. */
export const contentLess = (isWelcome: boolean, n: number): string => `calc(${contentWidth(isWelcome)} - ${u(n)})`;

/** The white card every answer step sits in. */
export function StepCard({ isWelcome, children, label }: { isWelcome: boolean; children: ReactNode; label: string }) {
  return (
    <section
      aria-label={label}
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        margin: `0 ${u(32)}`,
        background: argb(WHITE),
        borderRadius: u(48),
        border: `${u(6)} solid ${argb(isWelcome ? LIGHT_BLUE : CARD_BORDER_BLUE)}`,
        display: 'flex',
        flexDirection: 'column',
        // Clipped at its sides and foot only: the award's stars stand out above the card.
        overflow: 'visible',
        clipPath: `inset(${u(-STAR_RISE)} 0 0 0 round 0 0 ${u(48)} ${u(48)})`,
      }}
    >
      {children}
    </section>
  );
}

/** "释义" and the meanings one per line; it keeps its height when there are none. A pick leaves it as it is. */
export const MeaningSection = memo(function MeaningSection({ meanings }: { meanings: readonly string[] }) {
  return (
    <div style={{ padding: `${u(32)} ${u(58)} ${u(24)}`, minHeight: u(48) }}>
      <AppText data="释义" fontSize={u(32)} fontWeight={600} color={DARK_TEXT} />
      <div style={{ minHeight: u(48), marginTop: u(12) }}>
        <AppText data={KWidget.translateMart(meanings)} fontSize={u(28)} fontWeight={500} color={GREY_TEXT} height={1.7} />
      </div>
    </div>
  );
});

/** A horizontal dashed line. */
export function DashLine({ width, color = DASH_GREY, style }: { width: string; color?: number; style?: CSSProperties }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width,
        height: 0,
        borderTop: `${u(3)} dashed ${argb(color)}`,
        alignSelf: 'center',
        flexShrink: 0,
        ...style,
      }}
    />
  );
}

/** The "提示" pill over the card's lower left corner; a pick leaves it as it is. */
export const HintButton = memo(function HintButton({ onPressed }: { onPressed: () => void }) {
  return (
    <AppButton
      onPressed={onPressed}
      label="提示"
      style={{ position: 'absolute', left: u(56), bottom: u(80), zIndex: 2 }}
      child={
        <div
          style={{
            width: u(148),
            height: u(68),
            borderRadius: u(34),
            background: argb(HINT_PILL),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(8),
          }}
        >
          <img src={assetUrl(LIGHTBULB_PIC)} alt="" style={{ width: u(24) }} />
          <AppText data="提示" fontSize={u(24)} fontWeight={600} color={RIGHT_GREEN} />
        </div>
      }
    />
  );
});
