/*
 * Walks a word list one card at a time, marking words learnt on the server, and swaps the cards
 * for a result view after the last one. The shown list's key comes from studyServiceProvider, its
 * words from wordListProvider, and the current position, the carousel and the done flag from
 * quickStudyProvider. Opening sets the start position, loading the list first when it is empty.
 * The result view's button loads the next unit and switches the key only after that load succeeds,
 * so the same page then shows the new list.
 */
import { useEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/router/app_page';
import { AppRouter } from '../../app/router/app_router';
import { StudyPracticeRoute } from '../../app/router/routes';
import { argb } from '../../app/theme/color';
import { BORDER_GREY, DARK_TEXT, CARD_BLUE, STATUS_NEW_GROUND, WHITE } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { assetUrl } from '../../components/asset_url';
import { LoadFailure } from '../../components/load_state';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { useContainer, useHolderSelect } from '../../providers/use_holder';
import { KWidget } from '../../utils/k_widget';
import { quickStudyProvider } from './quick_study_provider';
import { ALL_LEARNED_TEXT, studyServiceProvider } from './study_service_provider';
import { NewResultCardWidget } from '../study_practice/widget/result/new_result_card_widget';
import { QuickStudyCard } from './widget/quick_study_card';
import { QuickStudyHead } from './widget/quick_study_head';
import { failureLoad } from './widget/word_list_widget';
import { WORD_PLAN_KEY, wordListProvider } from './word_list_provider';

export const FRONT_ICON = 'assets/images/study/front.png';
export const NEXT_ICON = 'assets/images/study/next.png';

/**
 * Both are optional: a `wordId` that matches no word in the list opens the first card.
 */
export interface QuickDetailPageProps {
  keyName?: string;
  wordId?: number;
}

/** "快速刷词(单词卡模式)": a list's words a card at a time, marked as learnt one by one. */
export function QuickDetailPage({ keyName = '', wordId = 0 }: QuickDetailPageProps) {
  return (
    <AppPage
      title={<AppText data="快速刷词(单词卡模式)" fontSize={u(32)} fontWeight={700} color={DARK_TEXT} maxLines={1} overflow="ellipsis" />}
      barColor={WHITE}
      lightStatusBar={false}
    >
      <QuickDetailBody keyName={keyName} wordId={wordId} />
    </AppPage>
  );
}

/**
 * Width is a CSS length or a number. With border-box sizing, the outline of an unfilled pill stays
 * inside its given width and height, so filled and unfilled ones line up in the row.
 */
const pill = (width: number | string, filled: boolean) => ({
  width,
  height: u(96),
  borderRadius: u(48),
  background: argb(filled ? CARD_BLUE : WHITE),
  border: filled ? undefined : `${u(2)} solid ${argb(BORDER_GREY)}`,
  boxShadow: KWidget.systemShadow(),
  boxSizing: 'border-box' as const,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: u(8),
});

function QuickDetailBody({ keyName, wordId }: { keyName: string; wordId: number }) {
  const container = useContainer();
  const current = useHolderSelect(studyServiceProvider, (s) => s.currentProviderKey);
  // The shared current key wins over the one the page was opened with. When `goOn` changes it,
  // this component reads the next unit's list without a new route being pushed.
  const key = current ?? keyName;
  const words = useHolderSelect(wordListProvider, key, (s) => s.wordList);
  const isComplete = useHolderSelect(quickStudyProvider, (s) => s.isComplete);
  // Where the cards open: the asked word's place in the list as it stands at opening.
  const [startIndex, setStartIndex] = useState(() => {
    const at = container.read(wordListProvider, keyName).getState().wordList.findIndex((w) => w.id === wordId);
    // findIndex gives -1 for a word not in the list, or for a list still empty, and the cards then
    // start at 0.
    return at < 0 ? 0 : at;
  });
  // Carries the start place into the opening timer, whose callback would otherwise keep the value
  // of the first render.
  const startRef = useRef(startIndex);
  // The words of a next unit that did not load; the finished unit stays, with a retry.
  const [nextFailure, setNextFailure] = useState<string | null>(null);
  // A ref, because `once` builds new handlers on each render and they must all see the same flag.
  // Marking and going on share it, so neither can start while the other is running.
  const busy = useRef(false);
  const alive = useRef(true);
  // Read at the moment of the call, not subscribed: handlers get the card the carousel last
  // reported, even after an await, and a change of card does not by itself render this component
  // again.
  const quick = () => container.read(quickStudyProvider).getState();
  const list = () => container.read(wordListProvider, key).getState();

  useEffect(() => {
    // Set here as well as in useRef, since React's strict mode runs the cleanup and then the
    // effect again on the same refs; without this line the page would count as closed.
    alive.current = true;
    // Bringing a strip item to the middle does nothing until that item has registered its element,
    // hence the wait. The ref is read when the timer fires, so a list loaded within the 250 ms
    // uses its own start place.
    const timer = setTimeout(() => quick().changeWordIndex(startRef.current), 250);
    // Opened by its address the list is not loaded yet: load it rather than show no cards.
    if (keyName !== '' && list().wordList.length === 0) {
      void (async () => {
        const study = container.read(studyServiceProvider).getState();
        // A unit's list is fetched after the unit list; the plan skips this step. A failure here
        // is swallowed so that the words are still asked for.
        if (keyName !== WORD_PLAN_KEY && study.unitProgressList.length === 0) await study.fetchUnityData().catch(() => []);
        const loaded = await container.read(wordListProvider, keyName).getState().fetchData(keyName);
        if (!alive.current) return;
        const at = Math.max(0, loaded.findIndex((w) => w.id === wordId));
        // The ref serves a timer still pending, the state remounts the cards through their key,
        // and the direct call covers a timer that has already fired.
        startRef.current = at;
        setStartIndex(at);
        quick().changeWordIndex(at);
      })();
    }
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
    // Once at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** One action at a time: a second tap while a write is out does nothing. */
  const once = (action: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      // Runs after a failure or an early return too; otherwise one rejected write would block both
      // actions until the page is reopened.
      busy.current = false;
    }
  };

  // Moves both views of the position: the strip and the stored index first, then the carousel,
  // which ignores the call while none is attached.
  const jump = (i: number) => {
    quick().changeWordIndex(i);
    quick().carouselController.jumpToPage(i);
  };

  // Marked learnt is mastered (3), and the next card comes only once the server took it.
  const markLearnt = once(async () => {
    // The index is taken before the write, so the step forward counts from the card that was
    // marked, even if the pupil swiped meanwhile.
    const i = quick().wordIndex;
    const word = words[i];
    if (!word) return;
    // A failure is told by the write; the card stays.
    const accepted = await list().updateWordStatus(word.id, 3);
    if (!alive.current || !accepted) return;
    // With 10 words, marking index 8 jumps to 9; marking index 9 finds no further card and brings
    // up the result view.
    if (i + 1 < words.length) jump(i + 1);
    else quick().changeIsComplete(true);
  });

  const previous = () => {
    // On the first card this gives -1 and nothing moves.
    const i = quick().wordIndex - 1;
    if (i >= 0) jump(i);
  };

  const study = () => {
    const word = words[quick().wordIndex];
    if (!word) return;
    void AppRouter.instance.push(new StudyPracticeRoute({ keyName: key, url: word.url ?? null, wordId: word.id, isQuickIn: true }));
  };

  const goOn = once(async () => {
    if (key === WORD_PLAN_KEY) return;
    const n = Number(key);
    const study = container.read(studyServiceProvider).getState();
    // Keys count units from 1. With 8 units, key "8" fails 8 < 8 and gets the notice; the negated
    // form also sends a key that is not a number (NaN) there.
    if (!(n < study.unitProgressList.length)) {
      KWidget.showNotice(ALL_LEARNED_TEXT);
      return;
    }
    // Tabs count from 0, so the present unit's number is the next unit's tab: from key "3" the tab
    // is 3 and the next key "4".
    study.tabController?.animateTo(n);
    const next = String(n + 1);
    // Kept while it loads: the page watches it only once it is the shown list.
    const release = container.acquire(wordListProvider, next);
    try {
      // Clears an earlier failure so that a retry shows the result card again while it loads.
      setNextFailure(null);
      const nextList = container.read(wordListProvider, next);
      await nextList.getState().fetchData(next);
      if (!alive.current) return;
      const failure = nextList.getState().loadFailure;
      if (failure !== null) {
        setNextFailure(failureLoad(failure).text);
        return;
      }
      // Reached only with the next list loaded. The key and both positions are reset before the
      // done flag is dropped, so the cards come back on the new unit's first word.
      study.changeCurrentProgressState(next);
      setStartIndex(0);
      quick().changeWordIndex(0);
      quick().changeIsComplete(false);
    } finally {
      // Deferred by a tick so the page can render with the new key and watch the list before this
      // hold ends. It also runs after a failure or when the page has closed.
      setTimeout(release, 0);
    }
  });

  // The tick button and the next button both call `markLearnt`, so moving forward marks the word
  // as well. The cards' key joins list and start place, and a change of either mounts a fresh
  // carousel. Bottom padding is u(24) without a safe area; with an inset of 34px the clamp falls
  // to 0 and the inset alone remains.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(STATUS_NEW_GROUND) }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {isComplete ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {nextFailure !== null ? (
              <LoadFailure text={nextFailure} retry={() => void goOn()} />
            ) : (
              <div style={{ width: '100%' }}>
                <NewResultCardWidget
                  type={Number(key) === container.read(studyServiceProvider).getState().unitProgressList.length ? 2 : 3}
                  title="完成本单元测评"
                  content={`${words.length}词`}
                  showLearned
                />
              </div>
            )}
          </div>
        ) : (
          <>
            <QuickStudyHead keyStr={key} />
            {words.length > 0 && <QuickStudyCard key={`${key}:${startIndex}`} startIndex={startIndex} keyStr={key} />}
          </>
        )}
      </div>
      <div style={{ padding: `${u(24)} ${u(32)} calc(clamp(0px, ${u(24)} - var(--ion-safe-area-bottom, 0px) * 1000, ${u(24)}) + var(--ion-safe-area-bottom, 0px))`, flexShrink: 0 }}>
        {isComplete ? (
          <AppButton
            onPressed={() => void goOn()}
            label="继续"
            style={{ display: 'block', width: '100%' }}
            child={
              <div style={pill('100%', true)}>
                <AppText data="继续" fontSize={u(32)} fontWeight={700} color={WHITE} />
                <img src={assetUrl(NEXT_ICON)} alt="" style={{ width: u(48) }} />
              </div>
            }
          />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <AppButton onPressed={study} label="强化学习" child={<div style={pill(u(200), false)}><AppText data="强化学习" fontSize={u(28)} fontWeight={700} color={DARK_TEXT} /></div>} />
            <div style={{ width: u(32) }} />
            <AppButton onPressed={() => void markLearnt()} label="标记为已学会" child={<div style={pill(u(232), false)}><AppText data="标记为已学会" fontSize={u(28)} fontWeight={700} color={DARK_TEXT} /></div>} />
            <div style={{ flex: 1 }} />
            <AppButton onPressed={previous} label="上一个" child={<div style={pill(u(96), false)}><img src={assetUrl(FRONT_ICON)} alt="" style={{ width: u(48) }} /></div>} />
            <div style={{ width: u(32) }} />
            <AppButton onPressed={() => void markLearnt()} label="下一个" child={<div style={pill(u(96), true)}><img src={assetUrl(NEXT_ICON)} alt="" style={{ width: u(48) }} /></div>} />
          </div>
        )}
      </div>
    </div>
  );
}
