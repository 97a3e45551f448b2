/*
 * Lets the pupil type a word from memory, checks it and shows the outcome. The typed text and the
 * answer state are local to the component, while the batch, index and count of right answers live
 * in the provider's store. A right answer is written to the store, locks the field and, after a
 * delay, moves on; a wrong one resets the count and waits for the pupil to edit the text or try
 * again. The answer state decides which parts are on screen: hint and submit, stars, or the
 * solution with a retry button.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, GAME_CARD_BORDER, GROUND_GREY, LIGHT_BLUE, MUTED_GREY, ORANGE, RIGHT_GREEN, WHITE } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { useContainer, useHolder } from '../../../../providers/use_holder';
import type { WordChild } from '../../../../services/api/model/word_child';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { TYPED_FIELD_PROPS, typedIsRight, typedLimit } from '../../../study_practice/widget/answer/answer_rules';
import { StarSlot } from '../../../study_practice/widget/answer/star_slot';
import { DashLine } from '../../../study_practice/widget/answer/step_parts';
import { CeTextButton } from '../../../study_practice/widget/ce/ce_buttons';
import { showWordTip } from '../../../study_practice/widget/pin/tip_top_widget';
import { ResultDialog } from '../../../study_practice/widget/result/result_dialog';
import { spellWordProvider } from '../../provider/spell_word_provider';
import { advance, FAIL_SOUND, useLaterSteps } from './choice_steps';
import { TrainPlayButtons } from './train_play_buttons';

export const LIGHTBULB_PIC = 'assets/images/study/lightbulb.png';
/** After a right answer the stars show this long before the next word. */
export const SPELL_DONE_MS = 2000;

/**
 * 'neutral' shows the hint and the submit button, 'right' the stars with a locked field, 'wrong'
 * the retry button. The correct word is shown in both of the last two.
 */
export type AnswerState = 'neutral' | 'right' | 'wrong';
/**
 * Typed as a `Record`, so a new state without a colour does not compile.
 */
const STATE_COLORS: Record<AnswerState, number> = { neutral: DARK_TEXT, right: RIGHT_GREEN, wrong: ORANGE };

/** The field takes no more characters than the word has. */
export const answerLimit = (word: WordChild | undefined): number => typedLimit(word?.word);

/** Gives the field the focus whenever the card of a word is fully on screen. */
function useFocusWhenFullyVisible(target: RefObject<HTMLElement | null>, field: RefObject<HTMLInputElement | null>, wordKey: string) {
  // `wordKey` is not used inside the effect but must stay in its dependencies: a new word then
  // gets a new observer, whose first report gives the field the focus again although the card has
  // not moved.
  useEffect(() => {
    const el = target.current;
    // The box is missing while the card draws nothing, and some environments have no
    // `IntersectionObserver`; the field then gets no automatic focus.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // A ratio of 1 means that the whole card is inside the viewport. `preventScroll` keeps the
        // focus from moving the page.
        if (entries.some((e) => e.intersectionRatio >= 1)) field.current?.focus({ preventScroll: true });
      },
      { threshold: 1.0 },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [target, field, wordKey]);
}

/** The answer card of "全拼默写": the word typed from memory, with a hint and a second try. */
export function SpellWordCard() {
  const { detail, wordIndex } = useHolder(spellWordProvider);
  // The store itself is kept besides the values above, because the delayed step has to read the
  // state as it is when it runs.
  const store = useContainer().read(spellWordProvider);
  const later = useLaterSteps();
  const [text, setText] = useState('');
  const [answer, setAnswer] = useState<AnswerState>('neutral');
  const field = useRef<HTMLInputElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const hint = useRef<HTMLSpanElement>(null);
  // Undefined while there is no batch, or when the index is past the end, so the code below has to
  // allow for a missing word.
  const word = (detail?.words ?? [])[wordIndex];
  // Must come before the early return, as a hook. Before the batch is in, the key is '_ces' and
  // there is no box; once word 7 is drawn it becomes '7_ces', and that change makes the effect run
  // again with the box in place.
  useFocusWhenFullyVisible(box, field, `${word?.wordId ?? ''}_ces`);

  if (!detail) return null;

  const checkInputText = () => {
    // Taking the focus away closes an on-screen keyboard. This happens before the check, so a
    // blank field loses the focus too.
    field.current?.blur();
    // Reads the field itself and falls back on the state of this render if the field is not
    // mounted.
    const typed = field.current?.value ?? text;
    // Nothing typed is no answer: no sound, no wrong mark.
    if (typed.trim() === '' || !word) return;
    // A snapshot from before this answer: a `correctNum` of 2 in it is written back as 3.
    const s = store.getState();
    if (typedIsRight(typed, word.word)) {
      // Not awaited, so the sound does not hold up the steps below.
      if (word.ukAudio) void AudioPlayTool.play(word.ukAudio);
      // Stores the text as typed, not the word's own spelling: 'mr' for 'Mr.' stays 'mr'.
      s.changeSelectList(typed);
      s.changeCorrectNum(s.correctNum + 1);
      // Disables the field and removes the submit button, so the same word cannot be answered
      // again during the delay.
      setAnswer('right');
      void ResultDialog.showCorrectDialog();
      later(SPELL_DONE_MS, () => {
        setAnswer('neutral');
        // Read afresh, since `s` is older by the length of the delay.
        const now = store.getState();
        // Has to be worked out before `advance`, which may change the index. With 2 words, index 0
        // gives 1 >= 2, false, and index 1 gives 2 >= 2, true.
        const last = now.wordIndex + 1 >= (now.detail?.words?.length ?? 0);
        advance(store);
        // After the last word the field keeps its text; otherwise it is emptied for the next word.
        if (!last) {
          store.getState().changeInputText();
          setText('');
        }
      });
      return;
    }
    void ComomPlayTool.play(FAIL_SOUND);
    // One wrong answer puts the count back to 0, whatever it was. The typed text is not put in the
    // list, and no delayed step starts: the card stays on this word.
    s.changeCorrectNum(0);
    setAnswer('wrong');
  };

  const retry = () => {
    setText('');
    setAnswer('neutral');
    // Works at once because a wrong answer leaves the field enabled; it is disabled for 'right'
    // alone.
    field.current?.focus();
  };

  const color = STATE_COLORS[answer];
  // The same blank test as in `checkInputText`, so the submit button looks active just when a
  // press would be checked.
  const hasText = text.trim() !== '';
  return (
    <div
      ref={box}
      data-visibility-key={`${word?.wordId ?? ''}_ces`}
      role="region"
      aria-label="全拼默写"
      style={{ flex: 1, minHeight: 0, margin: u(32), borderRadius: u(40), background: argb(WHITE), border: `${u(4)} solid ${argb(GAME_CARD_BORDER)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(48)} ${u(40)}`, boxSizing: 'border-box', overflowY: 'auto' }}
    >
      {answer === 'right' && <div style={{ marginTop: u(200) }}><StarSlot animate={false} /></div>}
      <input
        ref={field}
        aria-label="输入单词"
        value={text}
        disabled={answer === 'right'}
        maxLength={answerLimit(word)}
        {...TYPED_FIELD_PROPS}
        onChange={(e) => {
          setText(e.target.value);
          // Editing after a wrong answer withdraws the mark and hides the solution at once,
          // without the retry button.
          setAnswer('neutral');
        }}
        onKeyDown={(e) => {
          // Takes the same path as the submit button, including its test for a blank field.
          if (e.key === 'Enter') {
            e.preventDefault();
            checkInputText();
          }
        }}
        style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', textAlign: 'center', fontSize: u(64), fontWeight: 800, fontFamily: 'inherit', letterSpacing: `${Sketch.letterSpacing}px`, color: argb(color), caretColor: argb(ACCENT_BLUE), opacity: 1, WebkitTextFillColor: argb(color) }}
      />
      {answer !== 'right' && <div data-testid="answer-bar" style={{ width: u(360), height: u(6), borderRadius: u(3), background: argb(color) }} />}
      {word && <TrainPlayButtons word={word} />}
      <div style={{ alignSelf: 'stretch', marginTop: u(24) }}>
        <AppText data="释义" fontSize={u(28)} fontWeight={600} color={MUTED_GREY} />
        <AppText data={word?.translate ?? ''} fontSize={u(32)} fontWeight={500} color={DARK_TEXT} height={1.5} style={{ marginTop: u(8), whiteSpace: 'pre-line' }} />
      </div>
      <div style={{ alignSelf: 'stretch', margin: `${u(32)} 0` }}>
        <DashLine width={u(620)} color={LIGHT_BLUE} />
      </div>
      {answer !== 'neutral' && (
        <div role="status" style={{ alignSelf: 'stretch', padding: u(24), borderRadius: u(32), background: argb(GROUND_GREY), textAlign: 'center' }}>
          <AppText data="正确答案" fontSize={u(28)} fontWeight={600} color={DARK_TEXT} />
          <AppText data={word?.word ?? ''} fontSize={u(64)} fontWeight={800} color={RIGHT_GREEN} style={{ marginTop: u(8) }} />
        </div>
      )}
      {answer === 'neutral' && (
        <span ref={hint} style={{ display: 'inline-block' }}>
          <AppButton
            label="提示"
            onPressed={() => showWordTip(word ?? null, hint.current)}
            child={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(8), padding: u(16) }}>
                <img src={assetUrl(LIGHTBULB_PIC)} alt="" style={{ width: u(40), height: u(40) }} />
                <AppText data="提示" fontSize={u(30)} fontWeight={600} color={RIGHT_GREEN} />
              </span>
            }
          />
        </span>
      )}
      <div style={{ marginTop: u(32) }}>
        {answer === 'neutral' && <CeTextButton text="提交" active={hasText} width={u(480)} onPressed={checkInputText} />}
        {answer === 'wrong' && <CeTextButton text="再试一次" active width={u(480)} onPressed={retry} />}
      </div>
    </div>
  );
}
