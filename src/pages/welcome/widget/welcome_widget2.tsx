/*
 * Runs the demo practice of one word inside the welcome flow, with a mascot whose speech bubble
 * follows the current practice page. Mounting loads the demo word into the practice provider; the
 * header and the word card appear once the word and its carousel controller exist. The provider
 * entry under PRACTICE_PAGE_KEY is the shared state: this component, the header and the card all
 * use that key. Continue taps pass through a short lock, then either turn the card's page or reach
 * the caller through continuePractice.
 */
import { useEffect, useRef } from 'react';
import { GUIDE_TEXT_NAVY } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppText } from '../../../components/standard/app_text';
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import { ComomPlayTool } from '../../../utils/comom_play_tool';
import { StudyPracticeHeader } from '../../study_practice/widget/study_practice_header';
import { WordCartWidget } from '../../study_practice/widget/word_cart_widget';
import { wordPracticeProvider } from '../../study_practice/word_practice_provider';
import { ChatBubbleWidget } from './chat_bubble_widget';
import { WelcomePhoneLayout } from './welcome_phone_layout';
import { WelcomePracticeBottomBar } from './welcome_practice_bottom_bar';
import { guideText, practiceBarHeight } from './welcome_practice_rules';
import { CLOUD, PEMMO } from './welcome_widget4';

export const TRAIN_POINT = 'assets/images/welcome_n/train_point.png';
/**
 * Must be the same for the provider reads, the header and the card, or they would work on
 * different practice states.
 */
export const PRACTICE_PAGE_KEY = 'book';
export const TEST_PAGE = 5;
export const CONTINUE_LOCK_MS = 600;

export interface WelcomeWidget2Props {
  /** The page's continue for a practice page: the test page ends the demo, any other moves on. */
  continuePractice: (page: number) => void;
  /** The page the card opens on: the test page when coming back from the congratulation. */
  startPage?: number;
}

/** Steps 3 to 8: the mascot guides the pupil through the word card of the demo word. */
export function WelcomeWidget2({ continuePractice, startPage = 0 }: WelcomeWidget2Props) {
  const container = useContainer();
  // Reads the state at the moment of the call, so callbacks that run after a load don't work on
  // values from an old render.
  const practice = () => container.read(wordPracticeProvider, PRACTICE_PAGE_KEY).getState();
  const hasWord = useHolderSelect(wordPracticeProvider, PRACTICE_PAGE_KEY, (s) => s.detail !== null && s.carouselController !== null);
  // Until the word is loaded the start page stands in for the mode, so the bubble has the right
  // text from the first render.
  const mode = useHolderSelect(wordPracticeProvider, PRACTICE_PAGE_KEY, (s) => (s.detail === null ? startPage : s.mode));
  const completeMap = useHolderSelect(wordPracticeProvider, PRACTICE_PAGE_KEY, (s) => s.isCompleteMap);
  const continueLocked = useRef(false);
  const continueLockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the newest callback, refreshed on each render, for handlers that may outlive the render
  // they were made in.
  const latest = useRef(continuePractice);
  latest.current = continuePractice;
  const shown = useRef(true);

  // Loads the word once per visit and, when a start page other than 0 was asked for, moves there
  // after the load. The set to true matters when React runs the effect again after a cleanup, as
  // it does in development under strict mode.
  useEffect(() => {
    shown.current = true;
    void practice()
      .loadBookJson()
      .then(() => {
        // The fresh word starts on its first page; coming back to the test reopens it there.
        if (!shown.current || startPage === 0) return;
        const now = practice();
        // The load can finish without a word; then there is no page to reopen.
        if (now.detail === null) return;
        // Mode and carousel are moved together, so the guide text and the visible card agree.
        now.changeModeState(startPage);
        now.carouselController?.jumpToPage(startPage);
      });
    // Stops a late load from moving the pages and ends the sound. The lock is opened by hand
    // because its timer is cleared here and could no longer do it.
    return () => {
      shown.current = false;
      if (continueLockTimer.current !== null) clearTimeout(continueLockTimer.current);
      continueLockTimer.current = null;
      continueLocked.current = false;
      void ComomPlayTool.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit of the demo
  }, []);

  // Repeats within 600 ms are one tap.
  const handleContinueTap = (action: () => void) => {
    // The first tap acts at once and closes the lock before its action runs. A tap at 599 ms is
    // dropped and does not lengthen the lock, which opens at 600.
    if (continueLocked.current) return;
    continueLocked.current = true;
    if (continueLockTimer.current !== null) clearTimeout(continueLockTimer.current);
    continueLockTimer.current = setTimeout(() => {
      continueLockTimer.current = null;
      continueLocked.current = false;
    }, CONTINUE_LOCK_MS);
    action();
  };

  // A finished word is reported to the page as TEST_PAGE, which ends the demo; otherwise the
  // carousel goes one page on.
  const onNext = (wordDone: boolean) => {
    if (wordDone) latest.current(TEST_PAGE);
    else practice().carouselController?.nextPage();
  };

  return (
    <div
      data-testid="welcome_practice"
      data-mode={mode}
      style={{ position: 'relative', height: '100%', boxSizing: 'border-box', paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${u(132)})` }}
    >
      <div style={{ position: 'relative', height: '100%', minHeight: u(370), width: WelcomePhoneLayout.contentWidth(), maxWidth: '100%' }}>
        <div style={{ position: 'absolute', left: u(8), top: u(198), width: u(236) }}>
          <img src={assetUrl(CLOUD)} alt="" style={{ width: u(236), display: 'block' }} />
          <img
            src={assetUrl(PEMMO)}
            alt=""
            data-testid="welcome_practice_pemmo_logo"
            style={{ position: 'absolute', left: u(-2), top: u(-170), width: u(240), height: u(240), objectFit: 'contain' }}
          />
        </div>
        <ChatBubbleWidget
          width={510}
          height={176}
          image={TRAIN_POINT}
          style={{ position: 'absolute', left: u(232), top: u(70) }}
          child={
            <div data-testid="welcome_practice_guide" style={{ paddingLeft: u(60), width: u(470), boxSizing: 'content-box' }}>
              <AppText data={guideText(mode)} fontSize={u(34)} fontWeight={500} color={GUIDE_TEXT_NAVY} height={1.64} maxLines={2} style={{ whiteSpace: 'pre-line' }} />
            </div>
          }
        />
        {hasWord && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: u(298), flexShrink: 0 }} />
            <StudyPracticeHeader pageKey={PRACTICE_PAGE_KEY} isWelcome />
            <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
              <WordCartWidget
                pageKey={PRACTICE_PAGE_KEY}
                isWelcome
                startPage={startPage}
                onNext={onNext}
                bottomInsetFor={(page) => practiceBarHeight(page, completeMap.get(page) ?? false)}
                continueBarBuilder={(page, onContinue) => (
                  <WelcomePracticeBottomBar page={page} isComplete={completeMap.get(page) ?? false} onContinue={() => handleContinueTap(onContinue)} />
                )}
                onWelcomeContinue={(page) => latest.current(page)}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
