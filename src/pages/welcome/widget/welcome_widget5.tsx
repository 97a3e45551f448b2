/*
 * Offers four picture options for the daily word count and keeps the pick in the welcome state. A
 * tap passes the option's index to the state, and the highlight follows the mode read back through
 * the selector.
 */
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import { welcomeProvider } from '../welcome_provider';
import { PictureOption, questionText, WelcomeOptionsScreen, type WelcomeOption } from './welcome_plan_options';

export const BOOK_POINT = 'assets/images/welcome_n/book_point.png';

const n = 'assets/images/welcome_n';
/**
 * Order matters: an entry's index is the number compared with the saved mode and handed to
 * changeModeState.
 */
export const STUDY_PLAN_OPTIONS: readonly WelcomeOption[] = [
  { image: `${n}/mode_1.png`, selectedImage: `${n}/mode_s_1.png`, text: '每天5词，轻松入门，适合低年级' },
  { image: `${n}/mode_2.png`, selectedImage: `${n}/mode_s_2.png`, text: '每天10词，稳步进阶' },
  { image: `${n}/mode_3.png`, selectedImage: `${n}/mode_s_3.png`, text: '每天15词，能力提升，适合集中提升' },
  { image: `${n}/mode_4.png`, selectedImage: `${n}/mode_s_4.png`, text: '每天20词，挑战自我，适合复习巩固' },
];

/** Step 13: how many new words a day. */
export function WelcomeWidget5() {
  const container = useContainer();
  // A missing record or mode counts as 0, which highlights the first option.
  const mode = useHolderSelect(welcomeProvider, (w) => w.record?.mode ?? 0);
  return (
    <WelcomeOptionsScreen
      pemmoTestId="welcome_plan_pemmo_logo"
      bubble={{ image: BOOK_POINT, width: 506, height: 116, top: 100, text: questionText('每天学习多少词更合适?', 32, 58) }}
    >
      {STUDY_PLAN_OPTIONS.map((o, i) => (
        <PictureOption
          key={i}
          option={o}
          selected={i === mode}
          testId={`study_plan_option_${i}`}
          imageTestId={`study_plan_option_image_${i}_${i === mode}`}
          extraTestId={i === mode ? `study_plan_option_check_${i}` : undefined}
          onTap={() => {
            // State is read at tap time, so tapping the option already in force writes nothing.
            const w = container.read(welcomeProvider).getState();
            if (w.mode() !== i) w.changeModeState(i);
          }}
        />
      ))}
    </WelcomeOptionsScreen>
  );
}
