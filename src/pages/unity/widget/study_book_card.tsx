/*
 * Lays out a book's cover beside its name, a progress bar and two lines of numbers. A null book
 * renders the same layout with an empty cover, a blank name and zeros, so the card keeps its place
 * while there is no book. The exported component is the view wrapped by safePart.
 */
import { u } from '../../../app/theme/units';
import { Sketch } from '../../../app/theme/sketch';
import { AppText } from '../../../components/standard/app_text';
import type { Books } from '../../../services/api/model/books';
import { BookCoverImage } from './book_cover_image';
import { MarqueeText } from './marquee_text';
import { WordCustomProgresser } from './word_custom_progresser';
import { ACCENT_BLUE, DARK_TEXT, GREY_TEXT, TRACK_GREY } from '../../../app/theme/palette';
import { safePart } from '../../../components/safe_box';

/**
 * Handed to the scrolling name as its speed; the name itself gets three trailing spaces.
 */
const NAME_SPEED_PX = 15;

/** The plan's book: cover, scrolling name, progress bar and counts. */
function StudyBookCardView({ book }: { book: Books | null }) {
  // On a scale of 0 to 100: the label prints it as it is and the bar takes it divided by 100, so
  // 45 shows as 45% and fills 0.45.
  const percent = book?.progressPercent ?? 0;
  const mastered = book?.masteredWords ?? 0;
  const total = book?.totalWords ?? 0;
  // Scales 24 design units to the screen as a plain number; a screen half the design width gives
  // 12.
  const barHeight = (24 * Sketch.screenWidth) / Sketch.designWidth;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        borderRadius: u(40),
        padding: u(32),
        gap: u(32),
      }}
    >
      <BookCoverImage cover={book?.cover ?? ''} width={u(156)} height={u(190)} hideShadow />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(24) }}>
        <MarqueeText data={`${book?.bookName ?? ''}   `} speed={NAME_SPEED_PX} fontSize={u(36)} fontWeight={600} color={DARK_TEXT} />
        <WordCustomProgresser value={percent / 100} height={barHeight} trackColor={TRACK_GREY} fillColor={ACCENT_BLUE} gradientColors={[]} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <AppText data={`进度${percent}%`} fontSize={u(24)} fontWeight={400} color={GREY_TEXT} />
          <AppText data={`${mastered}/${total}词`} fontSize={u(24)} fontWeight={400} color={GREY_TEXT} />
        </div>
      </div>
    </div>
  );
}
export const StudyBookCard = safePart('study-book-card', StudyBookCardView);
