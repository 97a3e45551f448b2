import { WHITE } from '../../../app/theme/palette';
import { MarqueeText } from '../../unity/widget/marquee_text';

/** The book's name, scrolling without end, as the plan and unit pages title it. */
export function StudyTitle({ bookName }: { bookName: string }) {
  return <MarqueeText data={`${bookName}   `} speed={15} fontSize={18} fontWeight={700} color={WHITE} />;
}
