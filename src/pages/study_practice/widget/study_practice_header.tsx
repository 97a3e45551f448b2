/*
 * Draws the row of step circles and the bars between them from the practice holder of `pageKey`,
 * and turns a tap on a circle into a step change. `tags` gives the circles and `mode` the position
 * of the current one; StudyPracticeHeader uses them for the bars, and each HeadRive selects them
 * again for its own look. A tap writes the new mode to the holder and then moves the carousel, and
 * the row follows from the holder, not from the carousel.
 */
import { argb } from '../../../app/theme/color';
import { LIGHT_BLUE, PAGE_BLUE, PAGE_BLUE_80, STEP_BLUE, WHITE, WHITE_20, WHITE_30, WHITE_40, WHITE_50, WHITE_8, WHITE_80 } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import { welcomeProvider } from '../../welcome/welcome_provider';
import { WelcomePhoneLayout } from '../../welcome/widget/welcome_phone_layout';
import { isStepTicked, stepBarLength, welcomeStepBarLength } from '../study_practice_flow';
import { wordPracticeProvider } from '../word_practice_provider';

export const CHECK_COMPLETE_PIC = 'assets/images/study/check_complete.png';
/**
 * Browsers fall back character by character, so Latin letters come from Nunito and Chinese ones
 * from the next font in the list.
 */
export const DISPLAY_FONT = "'Nunito', 'Noto Sans CJK SC', sans-serif";

export interface StudyPracticeHeaderProps {
  pageKey: string;
  /** Onboarding draws the same row in its own look; the study page passes false. */
  isWelcome?: boolean;
}

/** One circle per step of the word, joined by bars; a tap jumps to that step. */
export function StudyPracticeHeader({ pageKey, isWelcome = false }: StudyPracticeHeaderProps) {
  const tags = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.tags);
  const mode = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.mode);
  // Both helpers return a length used as it stands for the CSS width, so it must not go through
  // `u()` again.
  const bar = isWelcome ? welcomeStepBarLength(tags.length, WelcomePhoneLayout.contentWidth()) : stepBarLength(tags.length);
  // Bar `i` joins circles `i` and `i + 1`. With six tags and mode 2, bars 0 and 1 are WHITE_50,
  // bar 2 is the gradient, and bars 3 and 4 are STEP_BLUE. At mode 5 there is no bar 5, so no
  // gradient is drawn.
  const barColor = (i: number) =>
    isWelcome
      ? argb(WHITE_40)
      : i < mode
        ? argb(WHITE_50)
        : i === mode
          ? `linear-gradient(to right, ${argb(LIGHT_BLUE)}, ${argb(STEP_BLUE)})`
          : argb(STEP_BLUE);
  // `tag.index` only keys the circles here. HeadRive gets the place in the array, because `mode`
  // and the carousel's pages are counted that way.
  return (
    <div
      role="tablist"
      aria-label="学习步骤"
      style={{
        height: u(isWelcome ? 100 : 96),
        width: isWelcome ? WelcomePhoneLayout.contentWidth() : '100%',
        flexShrink: 0,
        background: isWelcome ? 'transparent' : argb(PAGE_BLUE),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(isWelcome ? 66.6 : 42)}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {tags.map((tag, i) => (
        <div key={tag.index} style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <HeadRive position={i} pageKey={pageKey} isWelcome={isWelcome} />
          {i < tags.length - 1 && (
            <div
              data-testid="step-bar"
              style={{
                width: bar,
                height: u(8),
                flexShrink: 0,
                background: barColor(i),
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}

interface HeadRiveProps {
  position: number;
  pageKey: string;
  isWelcome?: boolean;
}

// Circle diameter, ring, label drop and tick width: the study page's, and onboarding's smaller ones.
const LOOK = { study: { size: 80, ring: 6, drop: 4, tick: 40 }, welcome: { size: 72, ring: 5.4, drop: 2, tick: 32 } } as const;

/** The circle of one step: highlighted when on screen, ticked when done. */
export function HeadRive({ position, pageKey, isWelcome = false }: HeadRiveProps) {
  const container = useContainer();
  const tags = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.tags);
  const mode = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.mode);
  const done = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.isCompleteMap);
  const current = position === mode;
  const passed = position < mode;
  const ticked = isStepTicked(position, mode, tags, done);
  // The fallback covers a position that `tags` does not hold, which then gives an empty name
  // instead of an error.
  const name = tags[position]?.name ?? '';

  const look = isWelcome ? LOOK.welcome : LOOK.study;
  // On the study page passed and coming steps share WHITE_50, so only the ring tells them apart:
  // LIGHT_BLUE when passed, WHITE_30 when still ahead. Onboarding gives each of the three states
  // its own fill.
  const fill = isWelcome ? (current ? PAGE_BLUE_80 : passed ? WHITE_50 : WHITE_80) : current ? WHITE_8 : WHITE_50;

  const onPressed = () => {
    // Circle 0 maps to onboarding step 3 and circle 2 to step 5. WordCartWidget adds the same
    // offset when a page comes to rest, so the two must change together.
    if (isWelcome) container.read(welcomeProvider).getState().changeStep(position + 3);
    const practice = container.read(wordPracticeProvider, pageKey).getState();
    // The mode has to be set here: on the study page the carousel treats a jump through its
    // controller as expected and does not write the mode itself.
    practice.changeModeState(position);
    // Without a controller attached to the holder the jump is skipped, and only the mode changes.
    practice.carouselController?.jumpToPage(position);
  };

  // The study circle of 80 sits in a box of 92, leaving 6 units a side. The tick's offset of -12
  // counts from inside the 6-unit ring, so the tick ends level with the box's edge.
  return (
    <AppButton
      onPressed={onPressed}
      label={name}
      style={{ width: u(isWelcome ? 84 : 92), height: u(isWelcome ? 84 : 92), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      child={
        <div
          role="tab"
          aria-selected={current}
          aria-label={`${name}${ticked ? '，已完成' : ''}`}
          style={{
            position: 'relative',
            width: u(look.size),
            height: u(look.size),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${u(look.ring)} solid ${argb(current || passed ? LIGHT_BLUE : isWelcome ? WHITE_20 : WHITE_30)}`,
            background: argb(fill),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText
            data={name}
            fontSize={u(32)}
            fontWeight={700}
            height={1.5}
            fontFamily={DISPLAY_FONT}
            color={current ? WHITE : PAGE_BLUE}
            style={{ position: 'relative', top: u(look.drop) }}
          />
          {ticked && (
            <img
              src={assetUrl(CHECK_COMPLETE_PIC)}
              alt=""
              data-testid="step-tick"
              style={{ position: 'absolute', width: u(look.tick), right: u(-12), bottom: u(-12) }}
            />
          )}
        </div>
      }
    />
  );
}
