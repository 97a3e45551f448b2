import type { WordPlan } from '../../../services/api/model/word_plan';

export interface BookCardFigures {
  total: number;
  mastered: number;
  unlearned: number;
  /** Whole percent, rounded down. */
  percent: number;
  /** The bar's share of the track, 0 to 1. */
  share: number;
  dailyWordCount: number;
  todayLearned: number;
  todayReviewed: number;
  todayToReview: number;
}

/**
 * The card's figures. The percent is counted in whole numbers, so 29 of 100 reads 29 and not
 * the 28 a real quotient times 100 would give; no overview or no words reads as no progress.
 */
export function bookCardFigures(plan: WordPlan | null): BookCardFigures {
  const total = plan?.totalWords ?? 0;
  const mastered = plan?.masteredWords ?? 0;
  const counted = total > 0;
  return {
    total,
    mastered,
    unlearned: total - mastered,
    percent: counted ? Math.floor((mastered * 100) / total) : 0,
    share: counted ? mastered / total : 0,
    dailyWordCount: plan?.dailyWordCount ?? 0,
    todayLearned: plan?.todayLearned ?? 0,
    todayReviewed: plan?.todayReviewed ?? 0,
    todayToReview: plan?.todayToReview ?? 0,
  };
}
