/*
 * Draws the example sentence with the meaning options and judges a pick. The picked text lives in
 * the word practice holder: a tap writes it there, and the selection read back sets the look of
 * the options and the tick. A right pick raises the correct count, marks entry 2 complete and
 * hands over through onNext, at once in welcome mode and after a wait otherwise. A wrong pick sets
 * the count to 0, shakes the option and clears the selection after a second, which opens the way
 * to another try.
 */
import { memo, useCallback, useMemo, useRef, type CSSProperties } from 'react';
import { argb } from '../../../../app/theme/color';
import {
  DARK_TEXT,
  DASH_GREY,
  GROUND_GREY,
  HINT_GREY,
  RIGHT_GREEN,
  RIGHT_GROUND,
  WHITE,
  WRONG_GROUND,
  WRONG_RED,
} from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { ShakeAnimationType, ShakeManager, ShakeWidget } from '../../../../components/shake_widget';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { useContainer, useHolderSelect } from '../../../../providers/use_holder';
import { frameShown } from '../../../../utils/frame_shown';
import { wordPracticeProvider } from '../../word_practice_provider';
import { lookStyle, type OptionColours } from '../../../plan/page/widget/choice_option';
import { optionLook, type OptionLook } from '../answer/answer_rules';
import type { AnswerStepProps } from '../answer/answer_step_props';
import { GuideFrame } from '../answer/guide_frame';
import { DashLine } from '../answer/step_parts';
import { useLatest, useStepTimers } from '../answer/step_timers';
import { playFailSound, showCorrectFeedback } from '../correct_feedback';
import { makeRichText } from './make_rich_text';

export const SELECT_RIGHT_PIC = 'assets/images/study/select_right.png';
/**
 * Milliseconds between a right pick and the hand-over, outside welcome mode.
 */
export const CHOOSE_HAND_OVER_MS = 1200;
/**
 * Milliseconds a wrong pick stays selected before its text is cleared.
 */
export const CHOOSE_CLEAR_MS = 1000;

const LOOKS: OptionColours = {
  idle: { ground: GROUND_GREY, border: WHITE, text: DARK_TEXT },
  right: { ground: RIGHT_GROUND, border: RIGHT_GREEN, text: RIGHT_GREEN },
  wrong: { ground: WRONG_GROUND, border: WRONG_RED, text: WRONG_RED },
};

const BOX: CSSProperties = { minHeight: u(96), padding: `${u(20)} ${u(32)}`, borderRadius: u(24), borderWidth: u(4), justifyContent: 'flex-start' };
/**
 * The option's text takes its colour from the box around it, so a change of look needs no new text
 * style.
 */
const TEXT: CSSProperties = { color: 'inherit' };
const TICK: CSSProperties = { position: 'absolute', right: 0, bottom: 0, width: u(56) };

interface MeaningOptionProps {
  option: string;
  position: number;
  look: OptionLook;
  isAnswer: boolean;
  tick: boolean;
  guide: boolean;
  /**
   * Gets the position, not the text. Its identity must stay the same between redraws, or the memo
   * below would not hold back any option.
   */
  onChoose: (position: number) => void;
}

/** A meaning to choose: its look is an attribute the stylesheet colours. */
const MeaningOption = memo(function MeaningOption({ option, position, look, isAnswer, tick, guide, onChoose }: MeaningOptionProps) {
  const box = (
    <div className="choice-option" data-look={look} style={BOX}>
      <AppText data={option} fontSize={u(30)} fontWeight={500} style={TEXT} />
      {/* Drawn with the step and shown by the pick, so a pick builds nothing. */}
      {isAnswer && <img src={assetUrl(SELECT_RIGHT_PIC)} alt="" hidden={!tick} style={TICK} />}
    </div>
  );
  // The shake key is the position as a string, the same form that choose hands to the shake
  // manager; the two must change together.
  return (
    <ShakeWidget
      shakeKey={String(position)}
      type={ShakeAnimationType.rotation}
      duration={300}
      child={
        <AppButton
          onPressed={() => onChoose(position)}
          settled
          label={option}
          className="meaning-option"
          style={lookStyle(LOOKS)}
          child={guide ? <GuideFrame child={box} /> : box}
        />
      }
    />
  );
});

export interface SelectListWidgetProps extends AnswerStepProps {
  right: string;
  /**
   * Compared with the right meaning by text, so a second option with the same text would count as
   * right too.
   */
  options: readonly string[];
}

/** The example sentence and the meaning options of the choose step. */
export function SelectListWidget({ pageKey, isWelcome, onNext, isFullyVisible, right, options }: SelectListWidgetProps) {
  const container = useContainer();
  const detail = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail);
  const selected = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.selectedStr);
  const timers = useStepTimers(detail);
  // The delayed hand-over reads these when it fires, so it judges the visibility of that moment
  // and not of the pick.
  const latest = useLatest({ onNext, isFullyVisible, right, options, isWelcome });
  // Fetches the state anew at the call instead of keeping a snapshot, which matters in the timers
  // and after a change.
  const holder = () => container.read(wordPracticeProvider, pageKey).getState();
  // Just the first example is shown. Without one the whole block goes, dashed line included.
  const sentence = detail?.sentence?.[0];

  const choose = (i: number) => {
    const { right, options, isWelcome } = latest.current;
    const state = holder();
    const option = options[i];
    // Once the right meaning is picked, further taps do nothing, so the count cannot rise twice
    // and no second hand-over is started.
    if (state.selectedStr && state.selectedStr === right) return;
    // The clearing still pending from a wrong choice must not wipe this one.
    timers.cancel();
    state.changeSelectdStringState(option);
    if (option === right) {
      // The count is read afresh, since state was taken before the selection changed. A count of 2
      // becomes 3 here, and a wrong pick takes it back to 0.
      state.changeCorrectNum(holder().correctNum + 1);
      state.changeIsCompleteMap(2, true);
      showCorrectFeedback(isWelcome);
      // Welcome mode hands over straight away, with no timer and no check of visibility.
      if (isWelcome) {
        latest.current.onNext(false);
        return;
      }
      // If the step is no longer fully visible after the 1200 ms, the hand-over is dropped, not
      // put off.
      timers.later(CHOOSE_HAND_OVER_MS, () => {
        if (latest.current.isFullyVisible) latest.current.onNext(false);
      });
    } else {
      playFailSound();
      // The shake starts on the wrong look's frame, not with it.
      void frameShown().then(() => ShakeManager.shake(String(i)));
      state.changeCorrectNum(0);
      timers.later(CHOOSE_CLEAR_MS, () => holder().changeSelectdStringState(''));
    }
  };

  // The sentence stays as it is through the picks.
  const sentenceBlock = useMemo(
    () =>
      sentence && (
        <>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(16), marginTop: u(24) }}>
            <span style={{ flexShrink: 0, padding: `${u(4)} ${u(12)}`, borderRadius: u(8), background: argb(GROUND_GREY) }}>
              <AppText data="例句" fontSize={u(24)} fontWeight={500} color={HINT_GREY} />
            </span>
            <div style={{ lineHeight: 1.5 }}>{makeRichText(sentence, detail)}</div>
          </div>
          <div style={{ height: u(isWelcome ? 4 : 40) }} />
          <DashLine width="100%" color={DASH_GREY} />
        </>
      ),
    [sentence, detail, isWelcome],
  );

  // One handler for every option and every redraw, so a pick redraws only the options it changes.
  const chooseNow = useRef(choose);
  // Refreshed at every render, because the callback below never changes and would otherwise keep
  // calling the first render's choose.
  chooseNow.current = choose;
  const onChoose = useCallback((i: number) => chooseNow.current(i), []);

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(40)} ${u(40)}` }}>
      {sentenceBlock}
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(24), marginTop: u(32) }}>
        {options.map((option, i) => (
          <MeaningOption
            key={`${i}:${option}`}
            option={option}
            position={i}
            look={optionLook(option, selected, right)}
            isAnswer={option === right}
            tick={selected === right && option === right}
            guide={isWelcome && i === 0 && !selected}
            onChoose={onChoose}
          />
        ))}
      </div>
    </div>
  );
}
