/*
 * Draws one book of the picker as a single large button and reports a tap through `onTap`, leaving
 * the choice itself to the parent. The name and the count line come from the display helpers,
 * while the grade is shown as the server's data has it. Missing covers and grades are replaced by
 * empty strings, and the exported component is the view wrapped by `safePart`.
 */
import { u } from '../../../app/theme/units';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import type { Books } from '../../../services/api/model/books';
import { BookCoverImage } from '../../unity/widget/book_cover_image';
import { bookCountLine, bookDisplayName } from './book_display_name';
import { DARK_TEXT, GREY_TEXT, LIGHT_GREY } from '../../../app/theme/palette';
import { safePart } from '../../../components/safe_box';


/** One book of the picker: cover, name, grade and counts on a white card. */
function BookItemView({ book, onTap }: { book: Books; onTap: () => void }) {
  // The shortened name is for the eye only; the button's label keeps the full `bookName`. For
  // 人教版七年级上册 with （七年级上） the card reads 人教版, with the grade on its own line below.
  const name = bookDisplayName(book);
  // A null grade is treated like an empty one: its line is left out and a single spacer of 32
  // takes the place of the text and its lower gap.
  const grade = book.gradeName ?? '';
  return (
    <div role="listitem">
      <AppButton
        onPressed={onTap}
        label={book.bookName}
        style={{
          display: 'flex',
          width: '100%',
          justifyContent: 'flex-start',
          alignItems: 'stretch',
          background: '#ffffff',
          borderRadius: u(40),
          padding: u(32),
          boxSizing: 'border-box',
        }}
        child={
          <>
            <BookCoverImage cover={book.cover ?? ''} width={u(156)} height={u(190)} hideShadow />
            <span style={{ width: u(32), flexShrink: 0 }} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
              <AppText data={name} maxLines={2} overflow="ellipsis" fontSize={u(36)} fontWeight={500} color={DARK_TEXT} />
              <div>
                <div style={{ height: u(20) }} />
                {grade !== '' ? (
                  <>
                    <AppText data={grade} maxLines={1} overflow="ellipsis" fontSize={u(28)} fontWeight={400} color={GREY_TEXT} />
                    <div style={{ height: u(20) }} />
                  </>
                ) : (
                  <div style={{ height: u(32) }} />
                )}
                <AppText data={bookCountLine(book)} maxLines={1} fontSize={u(24)} fontWeight={400} color={LIGHT_GREY} />
              </div>
            </div>
          </>
        }
      />
    </div>
  );
}
export const BookItem = safePart('book-item', BookItemView, (p) => p.book.bookName ?? '');
