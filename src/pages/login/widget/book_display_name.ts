import type { Books } from '../../../services/api/model/books';

/** The book's name without its grade (人教版七年级上册 with （七年级上） shows 人教版). */
export function bookDisplayName(book: Pick<Books, 'bookName' | 'gradeName'>): string {
  let name = book.bookName.trim();
  const grade = (book.gradeName ?? '').replace(/[（）()]/g, '').trim();
  if (grade !== '') name = name.split(`${grade}册`).join('').split(grade).join('');
  const shown = name.trim();
  return shown !== '' ? shown : book.bookName;
}

/** "共 1200 词  ·  12 单元" */
export function bookCountLine(book: Pick<Books, 'totalWords' | 'totalUnits'>): string {
  return `共 ${book.totalWords} 词  ·  ${book.totalUnits} 单元`;
}
