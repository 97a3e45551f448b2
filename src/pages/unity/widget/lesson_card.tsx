/*
 * Shows a row of tabs over a swipeable set of slides and keeps both on the index its owner passes
 * in. A tab press or a swipe only reports the new index through onIndex; the tabs, the slides and
 * the built page follow once the owner hands it back. Every title has a slide, but those not shown
 * stay empty.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { argb } from '../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { safePart } from '../../../components/safe_box';

export interface LessonCardProps {
  /**
   * Also used as React keys for tabs and slides, so the titles must differ from each other.
   */
  titles: readonly string[];
  index: number;
  /**
   * The owner has to store the value and pass it back as index; otherwise a swipe would end on an
   * empty slide.
   */
  onIndex: (index: number) => void;
  /** Draws one sub-page; only the shown one is built, so the others start afresh when shown. */
  page: (index: number) => ReactNode;
}

/** The white card of a lesson: equal tabs over sub-pages that tabs or a swipe change. */
function LessonCardView({ titles, index, onIndex, page }: LessonCardProps) {
  const swiper = useRef<SwiperClass | null>(null);
  // Brings the slides along after a tab press or a change by the owner, without animation since
  // the speed is 0. After a swipe activeIndex already equals index and nothing moves, which keeps
  // the two from chasing each other. The instance is checked for destruction because the ref can
  // outlive it.
  useEffect(() => {
    const s = swiper.current;
    if (s && !s.destroyed && s.activeIndex !== index) s.slideTo(index, 0);
  }, [index]);
  // The minHeight of 0 here and around the slides lets them shrink below their content, so a long
  // page scrolls inside its own slide while the tabs stay in place.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(WHITE), borderRadius: u(40), overflow: 'hidden' }}>
      <div role="tablist" style={{ display: 'flex', flexShrink: 0 }}>
        {titles.map((t, i) => (
          <div key={t} role="tab" aria-selected={i === index} style={{ flex: 1 }}>
            <AppButton
              onPressed={() => onIndex(i)}
              style={{ display: 'block', width: '100%' }}
              child={
                <span style={{ display: 'block', padding: `${u(28)} 0` }}>
                  <AppText data={t} fontSize={u(30)} fontWeight={700} color={i === index ? ACCENT_BLUE : DARK_TEXT} textAlign="center" />
                </span>
              }
            />
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Swiper
          style={{ height: '100%', width: '100%' }}
          slidesPerView={1}
          initialSlide={index}
          onSwiper={(s) => (swiper.current = s)}
          onSlideChange={(s) => onIndex(s.activeIndex)}
        >
          {titles.map((t, i) => (
            <SwiperSlide key={t} style={{ height: '100%' }}>
              <div role={i === index ? 'tabpanel' : undefined} aria-label={t} style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `0 ${u(32)} ${u(48)}` }}>
                {i === index ? page(i) : null}
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
export const LessonCard = safePart('lesson-card', LessonCardView);
