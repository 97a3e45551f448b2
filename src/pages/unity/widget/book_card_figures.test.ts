/*
 * Checks the book card's arithmetic on plans built by readWordPlan from partial JSON, so the
 * reader's handling of absent fields is exercised along with the figures.
 */
import { describe, expect, it } from 'vitest';
import { readWordPlan } from '../../../services/api/model/word_plan';
import { bookCardFigures } from './book_card_figures';

const plan = (json: Record<string, number>) => readWordPlan(json);

describe('the current-book card figures', () => {
  // 37 of 120 is 30.83 percent and must read 30. In the second row, 0.29 * 100 in floating point
  // falls just below 29 and would round down to 28. The last row guards the division by zero.
  it.each([
    { name: '37 of 120', mastered: 37, total: 120, percent: 30, share: 37 / 120, unlearned: 83 },
    { name: '29 of 100 counts in whole numbers', mastered: 29, total: 100, percent: 29, share: 0.29, unlearned: 71 },
    { name: '1 of 1,000', mastered: 1, total: 1000, percent: 0, share: 0.001, unlearned: 999 },
    { name: 'all of them', mastered: 57, total: 57, percent: 100, share: 1, unlearned: 0 },
    { name: 'a book without words', mastered: 0, total: 0, percent: 0, share: 0, unlearned: 0 },
  ])('$name', ({ mastered, total, percent, share, unlearned }) => {
    const f = bookCardFigures(plan({ masteredWords: mastered, totalWords: total }));
    expect(f).toMatchObject({ mastered, total, percent, unlearned });
    // The share is a fraction, so it is compared with a tolerance, apart from the whole numbers
    // above.
    expect(f.share).toBeCloseTo(share, 6);
  });

  it('without an overview every figure is 0', () => {
    expect(bookCardFigures(null)).toEqual({
      total: 0, mastered: 0, unlearned: 0, percent: 0, share: 0, dailyWordCount: 0, todayLearned: 0, todayReviewed: 0, todayToReview: 0,
    });
  });

  it('carries today\'s plan counts', () => {
    const f = bookCardFigures(plan({ dailyWordCount: 20, todayLearned: 5, todayReviewed: 12, todayToReview: 30 }));
    expect(f).toMatchObject({ dailyWordCount: 20, todayLearned: 5, todayReviewed: 12, todayToReview: 30 });
  });
});
