/*
 * Draws the study page and joins it to the controller and stores that drive it. The controller's
 * view tells which list is open, whether it is finished and what the last finished word was; step,
 * detail and completion come from the practice store under pageKey, and the counts from the word
 * list store under the view's list key. Taps go to the controller, and its changes come back
 * through the subscription. The body is chosen in a fixed order: final card, word card, load
 * failure, loading sign, then the steps.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { WordExpandRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { PAGE_BLUE, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { AppNavigationBar } from '../../components/standard/app_navigation_bar';
import { AppText } from '../../components/standard/app_text';
import type { Container } from '../../providers/container';
import { useContainer, useHolderSelect } from '../../providers/use_holder';
import { AudioPlayTool } from '../../utils/audio_play_tool';
import { KWidget } from '../../utils/k_widget';
import { RecordAudioTool } from '../../utils/record_audio_tool';
import { DelayedLoadingSign, LoadFailure, LoadMessage } from '../../components/load_state';
import { Load } from '../../services/api/load';
import { studyServiceProvider } from '../study/study_service_provider';
import { wordListProvider } from '../study/word_list_provider';
import { StudyPracticeController, type StudyPracticeArgs } from './study_practice_controller';
import { FINAL_WORD_BOOK, resultWord, showsListProgress, showsNewWordToggle, studyTitle, WORD_DONE_TITLE } from './study_practice_flow';
import { wordPracticeProvider } from './word_practice_provider';
import { NewWordToggle } from './widget/new_word_toggle';
import { NewResultCardWidget } from './widget/result/new_result_card_widget';
import { StudyBottomBar } from './widget/study_bottom_bar';
import { StudyPracticeHeader } from './widget/study_practice_header';
import { WordCartWidget } from './widget/word_cart_widget';

/**
 * The fallback wording for a failed first load when the practice store holds no error to describe.
 */
export const LOAD_FAILED_TEXT = '单词加载失败，请检查网络后重试';
/** Over a finished word whose write did not go through: it is not counted as mastered yet. */
export const FINISH_FAILED_TEXT = '这个单词的学习结果还没有保存';

/**
 * Each prop may be left out: the page then uses the 'book' key, null for word, name and address,
 * and a visit that is not quick.
 */
export interface StudyPracticePageProps {
  wordId?: number | null;
  pageKey?: string;
  keyName?: string | null;
  url?: string | null;
  isQuickIn?: boolean;
}

/** The study page: a list's words one after another, step by step. */
export function StudyPracticePage({ wordId = null, pageKey = 'book', keyName = null, url = null, isQuickIn = false }: StudyPracticePageProps) {
  return (
    <AppPage>
      <StudyPracticeBody args={{ wordId, pageKey, keyName, url, isQuickIn }} />
    </AppPage>
  );
}

/**
 * Resolves inside the next animation frame callback, so whoever awaits it continues after the
 * current call stack has ended.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function controllerFor(container: Container, args: StudyPracticeArgs): StudyPracticeController {
  // The stores are handed over as functions that call getState each time, so the controller reads
  // the current state and not a snapshot from its creation.
  return new StudyPracticeController(args, {
    practice: () => container.read(wordPracticeProvider, args.pageKey).getState(),
    wordList: (key) => container.read(wordListProvider, key).getState(),
    units: () => container.read(studyServiceProvider).getState(),
    pop: () => void AppRouter.instance.pop(),
    afterFrame: nextFrame,
    // Here void drops the returned value: the controller gets nothing to await from these calls.
    stopAudio: () => void AudioPlayTool.stop(),
    clearRecordings: () => void RecordAudioTool.clearAllRecordings(),
    showCommitWordToast: (text) => void KWidget.showCommitWordToast(text),
    showLoadFailure: (error) => void KWidget.showErrorToast(Load.fromError(error).text),
  });
}

/** A tap outside a text field takes the keyboard away. */
function dropFocus(e: MouseEvent): void {
  const active = document.activeElement;
  const target = e.target as HTMLElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) {
    // A tap on the active field or on another field must not blur, or the keyboard would close
    // just as the pupil goes to type.
    if (target !== active && !(target instanceof HTMLInputElement) && !(target instanceof HTMLTextAreaElement)) active.blur();
  }
}

function StudyPracticeBody({ args }: { args: StudyPracticeArgs }) {

  const container = useContainer();
  const { pageKey, isQuickIn } = args;
  // The initialiser keeps one controller for the life of the mount. The page builds a new args
  // object at each render, and those later objects do not reach the controller.
  const [controller] = useState(() => controllerFor(container, args));
  // Both functions are passed detached from the controller, so they must work without a caller's
  // this. getView has to return the same object until something changes, because React compares
  // snapshots by identity.
  const view = useSyncExternalStore(controller.subscribe, controller.getView);
  // The first word's load: a loading sign, then the word or what went wrong.
  const [first, setFirst] = useState<'loading' | 'failed' | 'done'>('loading');
  // The counts follow this key while the practice store stays under pageKey; mixing the two would
  // read another list's progress.
  const key = view.listKey;

  const mastered = useHolderSelect(wordListProvider, key, (s) => s.yesList.length);
  const total = useHolderSelect(wordListProvider, key, (s) => s.wordList.length);
  const dataNum = useHolderSelect(wordListProvider, key, (s) => s.dataNum);
  const isComplete = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.isComplete);
  const detail = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail);
  const isNewWord = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.isNewWord);
  const mode = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.mode);
  const stepCount = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.tags.length);
  // A preparation error counts only while no detail is loaded, so an old one cannot sit above a
  // usable word.
  const prepareError = useHolderSelect(wordPracticeProvider, pageKey, (s) => (s.detail === null ? s.prepareError : null));
  const loadError = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.loadError);
  // Kept while the page lives: the next unit and the book's count come from it.
  useHolderSelect(studyServiceProvider, (s) => s.unitProgressList);

  const load = async () => {
    setFirst('loading');
    // A rejected start becomes false, so a thrown error and a plain false both end in 'failed' and
    // offer the retry.
    setFirst((await controller.start().catch(() => false)) ? 'done' : 'failed');
  };

  useEffect(() => {
    void load();
    // The effect has no dependencies, so this runs when the page unmounts and not between renders.
    return () => controller.close();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const title = studyTitle(key, isQuickIn, mastered, total);
  const actions = showsNewWordToggle(key, isComplete)
    ? [
        <div key="mark" style={{ display: 'flex', alignItems: 'center', paddingRight: u(32) }}>
          <NewWordToggle isNewWord={isNewWord} busy={view.marking} onTap={() => void controller.toggleNewWord()} />
        </div>,
      ]
    : [];

  let body;
  // A finished list is tested before a complete word, since both can hold at once and the final
  // card must win. The two load branches also need detail to be null, so a loaded word stays on
  // screen while a load is running or has failed.
  if (view.finished) {
    // A word book shows the list's dataNum; the other final kind asks the controller for the count
    // of the whole book.
    const content = view.finalKind === FINAL_WORD_BOOK ? `${dataNum}词` : `${controller.bookWordCount()}词`;
    body = <NewResultCardWidget key={2} type={view.finalKind} title={view.finalTitle} content={content} showLearned />;
  } else if (isComplete) {
    // Why the next word did not come; continue asks again, or goes on past a broken word.
    const nextError = view.nextError ?? prepareError;
    // The card takes word, meaning and detail from the view's done fields, so it stays on the
    // finished word whatever the practice store's detail holds by then.
    body = (
      <>
        <NewResultCardWidget
          key={1}
          type={1}
          title={WORD_DONE_TITLE}
          content={view.doneWord}
          explain={view.doneMeaning}
          showLearned={showsListProgress(key, isQuickIn)}
          word={resultWord(view.doneDetail, view.doneWord)}
        />
        {nextError !== null && <LoadMessage text={nextError} ground="blue" />}
      </>
    );
  } else if (first === 'failed' && detail === null) {
    body = <LoadFailure text={loadError === null ? LOAD_FAILED_TEXT : Load.fromError(loadError).text} retry={() => void load()} ground="blue" style={{ height: '100%' }} />;
  } else if (first === 'loading' && detail === null) {
    body = <DelayedLoadingSign ground="blue" />;
  } else {
    // The callback captures detail and mode from this render, so a step is reported for the word
    // and position that were on screen. The retry under a failed write calls completeNextWord
    // again.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <StudyPracticeHeader pageKey={pageKey} />
        {prepareError !== null && <LoadMessage text={prepareError} ground="blue" />}
        {view.finishFailed && (
          <LoadFailure text={FINISH_FAILED_TEXT} retry={() => void controller.completeNextWord()} retryText="重新提交" ground="blue" />
        )}
        <WordCartWidget pageKey={pageKey} onNext={(done) => void controller.onStep(done, detail, mode)} />
      </div>
    );
  }

  // Only the result cards scroll; the steps fill the full height. Mode counts from zero, so with 4
  // tags the last step is mode 3, where stepCount equals mode + 1.
  return (
    <>
      <AppNavigationBar
        backgroundColor={PAGE_BLUE}
        systemOverlayStyle="light"
        title={<AppText data={title} fontSize={u(32)} fontWeight={600} color={WHITE} maxLines={1} overflow="ellipsis" />}
        actions={actions}
      />
      <IonContent scrollY={view.finished || isComplete} style={{ ['--background' as string]: argb(PAGE_BLUE) }}>
        <div onClick={dropFocus} style={{ height: '100%' }}>
          {body}
        </div>
      </IonContent>
      <StudyBottomBar
        isComplete={isComplete || view.finished}
        finished={view.finished}
        atFirstStep={mode === 0}
        atLastStep={stepCount === mode + 1}
        onPrevious={() => void controller.previousStep(detail, mode)}
        onNext={() => void controller.nextStep(detail, mode)}
        onLearnMore={() => {
          // Before a detail is loaded the tap does nothing.
          if (detail) void AppRouter.instance.push(new WordExpandRoute({ pageKey, isNewIn: false }));
        }}
        onContinue={() => controller.clickNextButton()}
      />
    </>
  );
}
