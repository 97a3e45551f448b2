/*
 * Reads and writes the study calendar: a finished flag, a list of day texts and four counters,
 * each of which may be missing. The days stay texts in both directions and are not turned into
 * dates here.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jBool, jInt, jList, jText, opt, reader } from '../jser/rules';

/** The study calendar. */
export const planDateSchema = z.object({
  isFinished: opt(jBool()),
  // Day texts, compared as written with "yyyy-MM-dd".
  dateList: opt(jList(jText())),
  continuousStudyDays: opt(jInt()),
  studyDays: opt(jInt()),
  haveLearned: opt(jInt()),
  todayLearned: opt(jInt()),
});

export type PlanDate = z.infer<typeof planDateSchema>;

export const readPlanDate = reader(planDateSchema, 'PlanDate');

export const writePlanDate = (p: PlanDate): JsonObject => ({
  isFinished: p.isFinished,
  dateList: p.dateList,
  continuousStudyDays: p.continuousStudyDays,
  studyDays: p.studyDays,
  haveLearned: p.haveLearned,
  todayLearned: p.todayLearned,
});
