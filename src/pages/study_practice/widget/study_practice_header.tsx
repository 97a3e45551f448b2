import { argb } from '../../../app/theme/color';
import { LIGHT_BLUE, PAGE_BLUE, STEP_BLUE, WHITE, WHITE_30, WHITE_50, WHITE_8 } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { readHolder, useHolderSelect } from '../../../providers/use_holder';
import { isStepTicked, stepBarLength } from '../study_practice_flow';
import { wordPracticeProvider } from '../word_practice_provider';

export const CHECK_COMPLETE_PIC = 'assets/images/study/check_complete.png';
export const DISPLAY_FONT = "'Nunito', 'Noto Sans CJK SC', sans-serif";

export interface StudyPracticeHeaderProps {
  pageKey: string;
  /** Onboarding draws the same row in its own look; the study page passes false. */
  isWelcome?: boolean;
}

/** One circle per step of the word, joined by bars; a tap jumps to that step. */
export function StudyPracticeHeader({ pageKey }: StudyPracticeHeaderProps) {
  const tags = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.tags);
  const mode = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.mode);
  const bar = stepBarLength(tags.length);
  return (
    <div
      role="tablist"
      aria-label="学习步骤"
      style={{
        height: u(96),
        width: '100%',
        flexShrink: 0,
        background: argb(PAGE_BLUE),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(42)}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {tags.map((tag, i) => (
        <div key={tag.index} style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <HeadRive position={i} pageKey={pageKey} />
          {i < tags.length - 1 && (
            <div
              data-testid="step-bar"
              style={{
                width: bar,
                height: u(8),
                flexShrink: 0,
                background:
                  i < mode ? argb(WHITE_50) : i === mode ? `linear-gradient(to right, ${argb(LIGHT_BLUE)}, ${argb(STEP_BLUE)})` : argb(STEP_BLUE),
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
}

/** The circle of one step: highlighted when on screen, ticked when done. */
export function HeadRive({ position, pageKey }: HeadRiveProps) {
  const tags = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.tags);
  const mode = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.mode);
  const done = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.isCompleteMap);
  const current = position === mode;
  const passed = position < mode;
  const ticked = isStepTicked(position, mode, tags, done);
  const name = tags[position]?.name ?? '';

  const onPressed = () => {
    const practice = readHolder(wordPracticeProvider, pageKey).getState();
    practice.changeModeState(position);
    practice.carouselController?.jumpToPage(position);
  };

  return (
    <AppButton
      onPressed={onPressed}
      label={name}
      style={{ width: u(92), height: u(92), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      child={
        <div
          role="tab"
          aria-selected={current}
          aria-label={`${name}${ticked ? '，已完成' : ''}`}
          style={{
            position: 'relative',
            width: u(80),
            height: u(80),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${u(6)} solid ${argb(current || passed ? LIGHT_BLUE : WHITE_30)}`,
            background: argb(current ? WHITE_8 : WHITE_50),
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
            style={{ position: 'relative', top: u(4) }}
          />
          {ticked && (
            <img
              src={assetUrl(CHECK_COMPLETE_PIC)}
              alt=""
              data-testid="step-tick"
              style={{ position: 'absolute', width: u(40), right: u(-12), bottom: u(-12) }}
            />
          )}
        </div>
      }
    />
  );
}
