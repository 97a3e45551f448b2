import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { readHolder, useHolderSelect } from '../../../providers/use_holder';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { modeAudioKey } from '../study_practice_flow';
import { wordPracticeProvider } from '../word_practice_provider';
import { STEP_PAGES } from './step_pages';

const NO_PAGE = -1;

export interface WordCartWidgetProps {
  pageKey: string;
  isWelcome?: boolean;
  /** The owner's step callback, handed to every exercise page. */
  onNext: (wordDone: boolean) => void;
}

function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The steps of one word as pages, in the fixed step order. */
export function WordCartWidget({ pageKey, isWelcome = false, onNext }: WordCartWidgetProps) {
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
      const now = readHolder(wordPracticeProvider, pageKey).getState();
      if (modeAudioKey(now.wordId, now.mode, now.tags, now.detail?.ukAudio) !== key) return;
      played.current.add(key);
      void AudioPlayTool.play(ukAudio);
    });
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      void AudioPlayTool.stop();
    };
  }, []);

  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);

  const onSwiper = (swiper: SwiperClass) => {
    if (!controller) return;
    detach.current?.();
    controller.reportPage(swiper.activeIndex);
    setRest({ page: swiper.activeIndex, still: true });
    detach.current = controller.attach({
      animateToPage(page, durationMs) {
        expected.current = page;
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
    if (expected.current !== page) readHolder(wordPracticeProvider, pageKey).getState().changeModeState(page);
    expected.current = NO_PAGE;
    if (page !== latestTags.current.length - 1) blurInput();
    void AudioPlayTool.stop();
    setRest({ page, still: !swiper.animating });
  };
  const moving = () => setRest((r) => (r.still ? { ...r, still: false } : r));
  const still = (swiper: SwiperClass) => setRest({ page: swiper.activeIndex, still: true });

  if (!controller) return <div style={{ flex: 1 }} />;
  return (
    <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
      <Swiper
        // A fresh carousel per word: its pages start again at the first.
        key={wordId}
        style={{ height: '100%', width: '100%' }}
        slidesPerView={1}
        initialSlide={0}
        loop={false}
        speed={300}
        // A tap while a page slides in still counts: taps answer at once on every step.
        preventClicksPropagation={false}
        onSwiper={onSwiper}
        onSlideChange={onSlideChange}
        onSliderMove={moving}
        onTransitionStart={moving}
        onTransitionEnd={still}
      >
        {tags.map((tag, position) => {
          const Page = STEP_PAGES[tag.name];
          const visible = rest.still && rest.page === position;
          return (
            <SwiperSlide key={tag.index} style={{ height: '100%' }} data-step={tag.name}>
              {Page ? <Page pageKey={pageKey} isWelcome={isWelcome} onNext={onNext} isFullyVisible={visible} /> : null}
            </SwiperSlide>
          );
        })}
      </Swiper>
    </div>
  );
}
