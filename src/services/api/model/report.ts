/*
 * Reads and writes one history entry. The title may be missing, but the id, status and createTime
 * must be there; createTime stays a text and is not parsed into a date here.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jInt, jText, opt, reader } from '../jser/rules';

/** One entry of the photo-reading history; `status` 1 = being made, 2 = failed. */
export const reportSchema = z.object({
  id: jInt(),
  title: opt(jText()),
  status: jInt(),
  createTime: jText(),
});

export type Report = z.infer<typeof reportSchema>;

export const readReport = reader(reportSchema, 'Report');

export const writeReport = (r: Report): JsonObject => ({
  id: r.id,
  title: r.title,
  status: r.status,
  createTime: r.createTime,
});
