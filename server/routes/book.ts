/*
 * Answers the textbook picker: the categories, their subcategories, the books with the pupil's
 * progress, and the whole plan catalogue. The lists come from the fixtures, while the progress and
 * the current book are looked up in the database. Sign-in is optional on these routes, so the user
 * id may be null and the helpers have to carry that null along.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import { ok } from '../envelope';
import { queryOf, reqInt } from '../input';
import { BOOKS, CATEGORIES, GRADES, SUB_CATEGORIES, bookById, categoryOfBook, coverPath, type BookDef } from '../fixtures/catalogue';
import { bookProgress, currentPlan } from '../store/progress';

export function bookRoutes(app: FastifyInstance, ctx: AppContext): void {
  const url = (p: string) => mediaUrl(ctx, p);
  // The `!` relies on each book's gradeOption being a code in GRADES. A fixture that breaks this
  // makes booksJson throw as soon as it reads the grade.
  const grade = (code: string) => GRADES.find((g) => g.code === code)!;

  const booksJson = (book: BookDef, userId: number | null, currentBookId: number | null) => {
    const p = bookProgress(ctx.db, userId, book);
    const gr = grade(book.gradeOption);
    return {
      id: book.id,
      bookName: book.name,
      cover: book.noCover ? null : url(coverPath(book)),
      totalWords: book.totalWords,
      totalUnits: book.totalUnits,
      subcategoryId: book.subCategoryId,
      masteredWords: p.mastered,
      progressPercent: p.percent,
      isCurrent: book.id === currentBookId,
      gradeCode: String(gr.gradeCode),
      gradeName: gr.name,
    };
  };
  // Null both for a caller without a sign-in and for a pupil without a plan. No book id equals
  // null, so isCurrent is then false for the whole list.
  const currentBookId = (userId: number | null) => (userId === null ? null : currentPlan(ctx.db, userId)?.book_id ?? null);
  const subsOf = (categoryId: number) => SUB_CATEGORIES.filter((s) => s.categoryId === categoryId)
    .map((s) => ({ subCategoriesId: s.id, subCategoryName: s.name }));
  const booksOf = (subId: number, userId: number | null) => {
    // Looked up once for the list, so the plan is not queried again for each book.
    const cur = currentBookId(userId);
    return BOOKS.filter((b) => b.subCategoryId === subId).map((b) => booksJson(b, userId, cur));
  };

  const opt = { config: { auth: 'optional' as const } };

  app.get('/bookNew/getDirectoryAndTextbook', opt, async (req) => {
    const cur = currentBookId(req.userId);
    const book = cur === null ? undefined : bookById(cur);
    // Without a known current book the picker opens on the first category and that category's
    // first subcategory. With book 201 as the current one it opens on category 2 and subcategory
    // 21.
    const categoryId = book ? categoryOfBook(book).id : CATEGORIES[0].id;
    const subCategoryId = book ? book.subCategoryId : SUB_CATEGORIES.find((s) => s.categoryId === categoryId)!.id;
    return ok({
      categories: CATEGORIES.map((c) => ({ categoriesId: c.id, categoryName: c.name })),
      categoryId,
      subCategories: subsOf(categoryId),
      subCategoryId,
      books: booksOf(subCategoryId, req.userId),
    });
  });

  // An id that no subcategory carries gives an empty list, as the filter finds nothing; getBooks
  // behaves the same way.
  app.get('/bookNew/getSubCategories', opt, async (req) => ok(subsOf(reqInt(queryOf(req.query), 'categoryId'))));

  app.get('/bookNew/getBooks', opt, async (req) => ok(booksOf(reqInt(queryOf(req.query), 'subcategoryId'), req.userId)));

  // A grade joins its stage by stageCode and a book its grade by gradeOption. The weights are
  // positions counted from 1, so reordering the fixtures changes them. Expected days assume ten
  // words a day, rounded up: 243 words would give 25. A book with noExpectedDays lacks the key
  // altogether instead of carrying null, and recommended is true where the subcategory id ends in
  // 1, such as 11 or 21.
  app.get('/bookNew/getPlanCatalogV2', opt, async () => ok({
    catalogVersion: 2,
    defaultDailyWordCount: 10,
    stages: CATEGORIES.map((c, ci) => ({
      stageCode: c.stageCode,
      stageName: c.name,
      weight: ci + 1,
      grades: GRADES.filter((g) => g.stageCode === c.stageCode).map((g, gi) => ({
        gradeOptionCode: g.code,
        gradeCode: g.gradeCode,
        gradeName: g.name,
        semesterCode: g.semesterCode,
        weight: gi + 1,
        books: BOOKS.filter((b) => b.gradeOption === g.code).map((b) => ({
          bookId: b.id,
          bookName: b.name,
          cover: b.noCover ? null : url(coverPath(b)),
          totalWords: b.totalWords,
          totalUnits: b.totalUnits,
          defaultDailyWordCount: 10,
          ...(b.noExpectedDays ? {} : { expectedDays: Math.ceil(b.totalWords / 10) }),
          recommended: b.subCategoryId % 10 === 1,
        })),
      })),
    })),
  }));
}
