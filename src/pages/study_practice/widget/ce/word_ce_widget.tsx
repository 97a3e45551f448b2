/*
 * Shows one text field for a word typed from memory, judges it on Enter or on the submit button,
 * and swaps the meanings for the right word once a verdict stands. Verdict 0 means not judged, 1
 * right and 2 wrong; colours, buttons and the field's disabled state follow from it. A check
 * writes the judged text to the page's shared state, and the effect on the word rebuilds the
 * verdict from there when the step mounts again. A right answer calls onNext after a delay, while
 * a wrong one leaves the learner to edit, retry or move on.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import {
  ACCENT_BLUE,
  DARK_TEXT,
  LIGHT_BLUE,
  LIGHT_BLUE_HALF,
  ORANGE,
  RIGHT_GREEN,
  RIGHT_GROUND,
  WRONG_PANEL,
} from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { AppText } from '../../../../components/standard/app_text';
import { useContainer, useHolderSelect } from '../../../../providers/use_holder';
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { wordPracticeProvider } from '../../word_practice_provider';
import { restoredVerdict, TYPED_FIELD_PROPS, typedIsRight, typedLimit, type TypedVerdict } from '../answer/answer_rules';
import type { AnswerStepProps } from '../answer/answer_step_props';
import { PronounceButtons } from '../answer/pronounce_buttons';
import { StarSlot } from '../answer/star_slot';
import { contentLess, DashLine, MeaningSection, StepCard } from '../answer/step_parts';
import { useLatest, useStepTimers } from '../answer/step_timers';
import { playFailSound, showCorrectFeedback } from '../correct_feedback';
import { CeTextButton, NextWordButton } from './ce_buttons';

/**
 * Milliseconds between a right verdict and the call of onNext, so the green panel and the stars
 * can be seen first.
 */
export const WORD_DONE_MS = 1500;

const TEXT_COLORS: Record<TypedVerdict, number> = { 0: DARK_TEXT, 1: RIGHT_GREEN, 2: ORANGE };
const PANEL_COLORS: Record<TypedVerdict, number> = { 0: LIGHT_BLUE_HALF, 1: RIGHT_GROUND, 2: WRONG_PANEL };

const isBlank = (text: string) => text.trim() === '';

/** The type step (测): the word typed from memory; a right answer finishes the word. */
export function WordCeWidget({ pageKey, isWelcome, onNext, isFullyVisible }: AnswerStepProps) {
  const container = useContainer();
  const detail = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail);
  // Reads the state at the moment of the call, not the one of the last render, so handlers that
  // write and then read again see their own changes.
  const holder = () => container.read(wordPracticeProvider, pageKey).getState();
  const [text, setText] = useState(() => holder().rightWord ?? '');
  const [verdict, setVerdict] = useState<TypedVerdict>(0);
  const field = useRef<HTMLInputElement>(null);
  const timers = useStepTimers(detail);
  // The delayed finish runs 1500 ms after it was set up; going through this ref it calls the
  // onNext of that later moment, not the one captured with the timer.
  const latest = useLatest({ onNext, isWelcome, detail });

  const finishLater = () => {
    // Cancelling first leaves one finish pending even when both a restored answer and a fresh
    // check ask for it; otherwise onNext could run twice for one word.
    timers.cancel();
    timers.later(WORD_DONE_MS, () => latest.current.onNext(true));
  };

  // Coming back within the word shows the last judged answer with the verdict it was given.
  useEffect(() => {
    const stored = holder().rightWord ?? '';
    setText(stored);
    // Only the text is stored, so the verdict is worked out again against the word; an empty store
    // is the case of a word not yet answered.
    const restored = restoredVerdict(stored, detail?.word);
    setVerdict(restored);
    // The finish waiting when the step last went away is owed still.
    if (restored === 1) finishLater();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detail]);

  useEffect(() => {
    // Depends on the verdict as well: a check blurs the field, and the change from 0 to 2 brings
    // the focus back for another try. A right verdict is left out because the field is disabled
    // then.
    if (isFullyVisible && detail && verdict !== 1) field.current?.focus({ preventScroll: true });
  }, [isFullyVisible, detail, verdict]);

  const checkIsAllRight = (d: WordDetail | null) => {
    field.current?.blur();
    // The field's own value comes first and the rendered text is the fallback, so what is judged
    // is what the input holds at this moment.
    const judged = field.current?.value ?? text;
    const state = holder();
    if (isBlank(judged)) {
      // Nothing typed is no answer: no verdict, no wrong mark.
      state.changeRightWord('');
      setVerdict(0);
      return;
    }
    if (typedIsRight(judged, d?.word)) {
      // Counts right answers in a row: from 2 a right answer gives 3, and a wrong one sets it back
      // to 0 below. A blank check returns earlier and leaves the count alone.
      state.changeCorrectNum(holder().correctNum + 1);
      state.changeRightWord(judged);
      setVerdict(1);
      state.changeIsCompleteMap(5, true);
      showCorrectFeedback(latest.current.isWelcome);
      finishLater();
      return;
    }
    state.changeCorrectNum(0);
    playFailSound();
    // Despite its name, rightWord also keeps a wrong answer, so coming back shows the same mistake
    // with verdict 2.
    state.changeRightWord(judged);
    setVerdict(2);
  };

  const retry = () => {
    setText('');
    setVerdict(0);
    // The stored answer must go too; with the local state alone cleared, the next mount would
    // bring the wrong text back.
    holder().changeRightWord('');
    field.current?.focus();
  };

  // One colour serves the text, the underline and the WebKit text fill; the fill is set because
  // WebKit otherwise paints a disabled input's text in its own shade once the answer is right.
  const color = TEXT_COLORS[verdict];
  const hasText = !isBlank(text);
  return (
    <StepCard isWelcome={isWelcome} label="测">
      {/* Once right, nothing is typed any more: the award's stars may then stand out above the card. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: verdict === 1 ? 'visible' : 'auto', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            position: 'relative',
            margin: `${u(32)} ${u(28)} 0`,
            padding: `${u(48)} ${u(24)} ${u(16)}`,
            borderRadius: u(40),
            background: argb(PANEL_COLORS[verdict]),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {verdict === 1 && (
            <StarSlot animate={false} />
          )}
          <input
            ref={field}
            aria-label="输入单词"
            value={text}
            disabled={verdict === 1}
            maxLength={typedLimit(detail?.word)}
            {...TYPED_FIELD_PROPS}
            onChange={(e) => {
              setText(e.target.value);
              // Any edit withdraws the verdict, which brings back the meanings and the submit
              // button. The stored answer stays until the next check or retry.
              setVerdict(0);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                checkIsAllRight(detail);
              }
            }}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              textAlign: 'center',
              fontSize: u(64),
              fontWeight: 800,
              fontFamily: 'inherit',
              letterSpacing: `${Sketch.letterSpacing}px`,
              color: argb(color),
              caretColor: argb(ACCENT_BLUE),
              opacity: 1,
              WebkitTextFillColor: argb(color),
            }}
          />
          <div style={{ width: u(360), height: u(6), background: argb(color), borderRadius: u(3) }} />
          <PronounceButtons detail={detail} />
        </div>
        {verdict !== 0 ? (
          <div style={{ margin: `${u(24)} ${u(28)}`, padding: u(24), borderRadius: u(32), background: argb(LIGHT_BLUE_HALF), textAlign: 'center' }}>
            <AppText data="正确答案" fontSize={u(28)} fontWeight={600} color={DARK_TEXT} />
            <AppText data={detail?.word ?? ''} fontSize={u(64)} fontWeight={800} color={RIGHT_GREEN} style={{ marginTop: u(8) }} />
          </div>
        ) : (
          <MeaningSection meanings={detail?.translate ?? []} />
        )}
        <DashLine width={contentLess(isWelcome, 116)} color={LIGHT_BLUE} />
        <div style={{ display: 'flex', justifyContent: verdict === 2 ? 'flex-end' : 'center', gap: u(24), padding: `${u(40)} ${u(40)}` }}>
          {verdict === 0 && (
            <CeTextButton text="提交" active={hasText} width={contentLess(isWelcome, 256)} onPressed={() => hasText && checkIsAllRight(detail)} />
          )}
          {verdict === 2 && (
            <>
              <CeTextButton text="再试一次" active width={u(240)} onPressed={retry} />
              <NextWordButton onPressed={() => latest.current.onNext(true)} />
            </>
          )}
        </div>
      </div>
    </StepCard>
  );
}
