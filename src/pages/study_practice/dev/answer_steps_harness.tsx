/*
 * Takes a step, a word, a key and a welcome flag from the query string and runs that answer step
 * against the practice holder kept under 'book'. Nothing can be pressed until the dev start has
 * finished, and the step mounts only once the holder has a word detail, which the load button puts
 * there. The step and the counts share that holder, so progress made in the step shows in the test
 * ids beside it. Visibility, mounting and the log of onNext calls are state of the page itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { useLocation } from 'react-router-dom';
import { ORANGE } from '../../../app/theme/palette';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { devStart } from '../../../app/dev/dev_start';
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import type { WordDetail } from '../../../services/api/model/word_detail';
import type { AnswerStepProps } from '../widget/answer/answer_step_props';
import { WordCeWidget } from '../widget/ce/word_ce_widget';
import { WordChaiWidget } from '../widget/chai/word_chai_widget';
import { WordPinWidget } from '../widget/pin/word_pin_widget';
import { WordXuanWidget } from '../widget/xuan/word_xuan_widget';
import { wordPracticeProvider } from '../word_practice_provider';

// Development and test builds only: one answer step over one word, outside the study page's
// carousel. "离开"/"回来" stand for swiping the step out of view and back.

const STEPS: Record<string, ComponentType<AnswerStepProps>> = {
  xuan: WordXuanWidget,
  chai: WordChaiWidget,
  pin: WordPinWidget,
  ce: WordCeWidget,
};

/**
 * The path is root-relative, so media are asked of whichever origin serves the page.
 */
const media = (name: string) => `/__fixture/${name}`;

/** A phrase with syllables (one without a name) and letter groups, on the stand-in's "look at". */
const LOOK_AT: WordDetail = {
  id: 1010,
  word: 'look at',
  uk: 'lʊk æt',
  ukAudio: media('words/1010_uk.mp3'),
  us: 'lʊk æt',
  usAudio: media('words/1010_us.mp3'),
  root: null,
  phrase: null,
  xieyin: null,
  xyhtml: null,
  variant: null,
  sentence: [{ pos: null, audio: null, words: null, cixing: null, grammar: null, meaning: '看着我。', sentence: '<b>Look at</b> me.', paraphrases: null }],
  split_uk: [
    { name: 'look', phonetic: 'lʊk', url: media('syllables/look.mp3') },
    { name: '', phonetic: null, url: media('syllables/gap.mp3') },
    { name: 'at', phonetic: 'æt', url: media('syllables/at.mp3') },
  ],
  etymology: null,
  letter_yb: [
    { letter: 'l', index: [0], url: media('sounds/l.mp3'), yb: 'l', isVowel: false },
    { letter: 'oo', index: [1, 2], url: media('sounds/oo.mp3'), yb: 'ʊ', isVowel: true },
    { letter: 'k', index: [3], url: media('sounds/k.mp3'), yb: 'k', isVowel: false },
    { letter: 'a', index: [5], url: media('sounds/a.mp3'), yb: 'æ', isVowel: true },
    { letter: 't', index: [6], url: media('sounds/t.mp3'), yb: 't', isVowel: false },
  ],
  translate: ['看……'],
  errTranslated: ['听……', '找到', '想起'],
  paraphrase: null,
  sp_pronounce: null,
  phoneticSymbols: '/lʊk æt/',
  translation: '看……',
  url: media('words/1010_uk.mp3'),
  status: 0,
  isNew: null,
};

/** A word with a mark among single letters: the hyphen is a tile of its own. */
const HEL_LO: WordDetail = {
  ...LOOK_AT,
  id: 1001,
  word: 'hel-lo',
  uk: 'həˈləʊ',
  ukAudio: media('words/1001_uk.mp3'),
  us: 'həˈloʊ',
  usAudio: media('words/1001_us.mp3'),
  sentence: null,
  split_uk: [
    { name: 'hel', phonetic: 'hel', url: media('syllables/hel.mp3') },
    { name: 'lo', phonetic: 'ləʊ', url: media('syllables/lo.mp3') },
  ],
  letter_yb: (['h', 'e', 'l', '', 'l', 'o'] as const).flatMap((letter, i) =>
    letter ? [{ letter, index: [i], url: media(`sounds/${letter}.mp3`), yb: letter, isVowel: letter === 'e' || letter === 'o' }] : [],
  ),
  translate: ['int. 你好'],
  phoneticSymbols: '/həˈləʊ/',
  translation: '你好',
  url: media('words/1001_uk.mp3'),
};

/**
 * Keyed by the `fixture` query value. An absent or unknown name finds nothing, and loading then
 * falls through to the welcome book or the word id.
 */
const FIXTURES: Record<string, WordDetail> = { look_at: LOOK_AT, hel_lo: HEL_LO };

function Pill({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <AppButton
      onPressed={onPressed}
      child={<span style={{ display: 'inline-block', padding: '4px 8px', margin: 2, borderRadius: 8, background: '#eef6fb', fontSize: 13 }}>{text}</span>}
    />
  );
}

/** The counts the tests read; by slice, so a pick redraws these and not the step, as in the study page. */
function HarnessCounts() {
  // Kept in a component of its own so that these subscriptions redraw this line and not the page
  // around the step.
  const correctNum = useHolderSelect(wordPracticeProvider, 'book', (s) => s.correctNum);
  const completeMap = useHolderSelect(wordPracticeProvider, 'book', (s) => s.isCompleteMap);
  // Joins the keys whose value is true, in the map's own order: entries a → true, b → false, c →
  // true read "a,c". With no step done the text is empty.
  const done = [...completeMap].filter(([, v]) => v).map(([k]) => k).join(',');
  return (
    <>
      <span data-testid="correct-num">{correctNum}</span>
      {' · '}
      <span data-testid="done-steps">{done}</span>
    </>
  );
}

export function AnswerStepsHarnessPage() {
  const query = new URLSearchParams(useLocation().search);
  // Without a wordId this is 0, which matters only when neither a fixture nor the welcome book is
  // asked for.
  const wordId = Number(query.get('wordId') ?? '0');
  const fixture = query.get('fixture') ?? '';
  const keyStr = query.get('key') ?? '1';
  const step = query.get('step') ?? 'xuan';
  const welcome = query.get('welcome') === '1';
  const container = useContainer();
  // Selects a boolean and not the detail, so the page redraws when a word appears or goes, not
  // when one detail replaces another.
  const hasDetail = useHolderSelect(wordPracticeProvider, 'book', (s) => s.detail !== null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // Hiding passes isFullyVisible as false and leaves the step mounted with its component state.
  // `mounted` below takes the step out altogether, so reopening starts its component state afresh
  // while the holder keeps its word and progress.
  const [visible, setVisible] = useState(true);
  const [mounted, setMounted] = useState(true);
  // One entry for each onNext call, in order, so a repeated call shows: two calls with true read
  // "true,true".
  const [calls, setCalls] = useState<string[]>([]);

  useEffect(() => {
    // The start may resolve after the page has gone; the flag then keeps it from setting state.
    let live = true;
    void devStart().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  // The updater form needs no outside value, so the empty dependency list is right and the step
  // gets the same callback on each redraw.
  const onNext = useCallback((wordDone: boolean) => setCalls((c) => [...c, String(wordDone)]), []);

  const load = async () => {
    // Read when the button is pressed and not during render, so the load acts on the holder as it
    // is at that moment.
    const practice = container.read(wordPracticeProvider, 'book').getState();
    // Clears the message of an earlier failed load before the new attempt.
    setFailed(false);
    const detail = FIXTURES[fixture];
    // A fixture wins over the welcome flag, which wins over the word id. The flag still counts for
    // a fixture, since it is passed on as isWelcome.
    if (detail) {
      await practice.changeDetailState(detail, detail.id, keyStr, '', { isWelcome: welcome }).catch(() => setFailed(true));
      return;
    }
    if (welcome) {
      await practice.loadBookJson();
      return;
    }
    // loadData reports a failure through its result, whereas changeDetailState above does so by
    // rejecting.
    if (!(await practice.loadData(wordId, keyStr, ''))) setFailed(true);
  };

  // An unknown step name falls back to the xuan step. The capital letter is needed, because JSX
  // reads a lower-case tag as an HTML element.
  const Step = STEPS[step] ?? WordXuanWidget;
  return (
    <IonPage>
      <IonContent scrollY={false}>
        {!ready ? (
          <AppText data="启动中…" />
        ) : (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ padding: '4px 8px', fontSize: 12 }}>
              <Pill text="加载单词" onPressed={() => void load()} />
              <Pill text="离开" onPressed={() => setVisible(false)} />
              <Pill text="回来" onPressed={() => setVisible(true)} />
              <Pill text="关闭" onPressed={() => setMounted(false)} />
              <Pill text="打开" onPressed={() => setMounted(true)} />
              {failed && <AppText data="单词加载失败，请检查网络后重试" color={ORANGE} />}
              <HarnessCounts />
              {' · '}
              <span data-testid="next-calls">{calls.join(',')}</span>
            </div>
            <div style={{ flex: 1, minHeight: 0, paddingTop: 120, paddingBottom: 16 }}>
              {mounted && hasDetail && (
                <Step
                  pageKey="book"
                  isWelcome={welcome}
                  isFullyVisible={visible}
                  onNext={onNext}
                />
              )}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
