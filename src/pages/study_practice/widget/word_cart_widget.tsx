import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { u } from '../../../app/theme/units';
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { welcomeProvider } from '../../welcome/welcome_provider';
import { WelcomeWordCeWidget } from '../../welcome/widget/welcome_word_ce_widget';
import { modeAudioKey } from '../study_practice_flow';
import { wordPracticeProvider } from '../word_practice_provider';
import { STEP_PAGES } from './step_pages';
import { WelcomeCardLock } from './welcome_card_lock';

const NO_PAGE = -1;

export interface WordCartWidgetProps {
  pageKey: string;
  isWelcome?: boolean;
  /** The owner's step callback, handed to every exercise page. */
  onNext: (wordDone: boolean) => void;
  /** Onboarding: the space in units kept free below a page, by the page's step index. */
  bottomInsetFor?: (page: number) => number;
  /** Onboarding: the continue bar laid along the bottom of a page, given that page's continue. */
  continueBarBuilder?: (page: number, onContinue: () => void) => ReactNode;
  /** Onboarding: a page's continue was taken. */
  onWelcomeContinue?: (page: number) => void;
  /** Onboarding: the page the carousel opens on. */
  startPage?: number;
}

function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The steps of one word as pages, in the fixed step order. */
export function WordCartWidget({
  pageKey,
  isWelcome = false,
  onNext,
  bottomInsetFor,
  continueBarBuilder,
  onWelcomeContinue,
  startPage = 0,
}: WordCartWidgetProps) {
  const container = useContainer();
  const practice = () => container.read(wordPracticeProvider, pageKey).getState();
  const controller = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.carouselController);
  const tags = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.tags);
  const mode = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.mode);
  const wordId = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.wordId);
  const ukAudio = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail?.ukAudio ?? '');

  // Which page is wholly on screen: the shown one, once the carousel has come to rest.
  const [rest, setRest] = useState<{ page: number; still: boolean }>({ page: 0, still: true });
  const played = useRef(new Set<string>());
  const pending = useRef(new Set<string>());
  const shown = useRef(true);
  // The page the controller asked for; any other page change is the pupil's swipe.
  const expected = useRef(NO_PAGE);
  const latestTags = useRef(tags);
  latestTags.current = tags;

  // The word sounds once on first arrival at a read, choose or type step, after that page is drawn.
  useEffect(() => {
    const key = modeAudioKey(wordId, mode, tags, ukAudio);
    if (key === null || played.current.has(key) || pending.current.has(key)) return;
    pending.current.add(key);
    requestAnimationFrame(() => {
      pending.current.delete(key);
      if (!shown.current) return;
      const now = practice();
      if (modeAudioKey(now.wordId, now.mode, now.tags, now.detail?.ukAudio) !== key) return;
      played.current.add(key);
      void AudioPlayTool.play(ukAudio);
    });
  });

  // Onboarding: a continue must not race a swipe, and the flow's step follows the page at rest.
  const [locked, setLocked] = useState(false);
  const [lock] = useState(() =>
    isWelcome
      ? new WelcomeCardLock({
          commitPage(position) {
            practice().changeModeState(position);
            container.read(welcomeProvider).getState().changeStep(position + 3);
          },
          lockChanged: setLocked,
        })
      : null,
  );
  const released = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      lock?.close();
      void AudioPlayTool.stop();
    };
  }, [lock]);

  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);

  const onSwiper = (swiper: SwiperClass) => {
    if (!controller) return;
    detach.current?.();
    controller.reportPage(swiper.activeIndex);
    setRest({ page: swiper.activeIndex, still: true });
    if (lock && swiper.activeIndex !== practice().mode) lock.pageChanged(swiper.activeIndex);
    detach.current = controller.attach({
      animateToPage(page, durationMs) {
        expected.current = page;
        // A move through the handle runs linear; a swipe's own settling keeps the carousel's curve.
        swiper.slideTo(page, durationMs);
      },
      jumpToPage(page) {
        expected.current = page;
        swiper.slideTo(page, 0);
      },
    });
  };

  const onSlideChange = (swiper: SwiperClass) => {
    const page = swiper.activeIndex;
    controller?.reportPage(page);
    if (lock) lock.pageChanged(page);
    else if (expected.current !== page) practice().changeModeState(page);
    expected.current = NO_PAGE;
    if (page !== latestTags.current.length - 1) blurInput();
    void AudioPlayTool.stop();
    setRest({ page, still: !swiper.animating });
  };
  const moving = () => setRest((r) => (r.still ? { ...r, still: false } : r));
  const still = (swiper: SwiperClass) => {
    setRest({ page: swiper.activeIndex, still: true });
    if (lock?.isDragging && released.current) lock.dragEnded();
  };
  const dragged = () => {
    moving();
    if (lock && !lock.isDragging) {
      released.current = false;
      lock.dragStarted();
    }
  };
  // A release that sets nothing moving has already come to rest.
  const releasedDrag = (swiper: SwiperClass) => {
    if (!lock?.isDragging) return;
    released.current = true;
    requestAnimationFrame(() => {
      if (lock.isDragging && !swiper.animating) lock.dragEnded();
    });
  };

  const wrap = (page: ReactNode, index: number) => {
    if (!isWelcome) return page;
    const bar = continueBarBuilder && onWelcomeContinue
      ? continueBarBuilder(index, () => {
          if (lock?.tryContinue()) onWelcomeContinue(index);
        })
      : null;
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: u(bottomInsetFor?.(index) ?? 0), transition: 'bottom 250ms ease-out' }}>
          {page}
        </div>
        {bar !== null && (
          <div data-testid="welcome_card_bar" data-locked={locked} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: locked ? 'none' : undefined }}>
            {bar}
          </div>
        )}
      </div>
    );
  };

  if (!controller) return <div style={{ flex: 1 }} />;
  return (
    <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
      <Swiper
        // A fresh carousel per word: its pages start again at the first.
        key={wordId}
        // Neighbouring pages stay hidden at the sides, and an award's stars, which stand out above
        // a step's card, end at the carousel's top: they never lie over the step header.
        // Its moves run 300 ms linear.
        style={{
          height: '100%',
          width: '100%',
          overflow: 'visible',
          clipPath: 'inset(0)',
          ['--swiper-wrapper-transition-timing-function' as string]: 'linear',
        }}
        slidesPerView={1}
        initialSlide={startPage}
        loop={false}
        speed={300}
        // A tap while a page slides in still counts: taps answer at once on every step.
        preventClicksPropagation={false}
        onSwiper={onSwiper}
        onSlideChange={onSlideChange}
        onSliderMove={dragged}
        onTouchEnd={releasedDrag}
        onTransitionStart={moving}
        onTransitionEnd={still}
      >
        {tags.map((tag, position) => {
          const Page = STEP_PAGES[tag.name];
          const visible = rest.still && rest.page === position;
          const page =
            isWelcome && tag.name === '测' ? (
              <WelcomeWordCeWidget pageKey={pageKey} onNext={onNext} />
            ) : Page ? (
              <Page pageKey={pageKey} isWelcome={isWelcome} onNext={onNext} isFullyVisible={visible} />
            ) : null;
          return (
            <SwiperSlide key={tag.index} style={{ height: '100%' }} data-step={tag.name}>
              {wrap(page, tag.index)}
            </SwiperSlide>
          );
        })}
      </Swiper>
    </div>
  );
}
