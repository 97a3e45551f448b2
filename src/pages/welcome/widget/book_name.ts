/** The grade name without its brackets: "三年级（上）" → "三年级上". */
export function normalizedGradeName(gradeName: string): string {
  return gradeName.replace(/[（）()]/g, '').trim();
}

/**
 * The textbook's name without the grade the card already shows; the whole name when nothing
 * would be left.
 */
export function displayBookName(bookName: string, gradeName: string): string {
  const grade = normalizedGradeName(gradeName);
  let name = bookName.trim();
  if (grade !== '') name = name.split(`${grade}册`).join('').split(grade).join('');
  return name === '' ? bookName : name;
}
