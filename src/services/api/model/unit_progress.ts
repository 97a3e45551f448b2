import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jInt, jText, opt, reader } from '../jser/rules';

/** A unit of the current book with its progress. */
export const unitProgressSchema = z.object({
  id: jInt(),
  size: jInt(),
  learned: jInt(),
  name: opt(jText()),
});

export type UnitProgress = z.infer<typeof unitProgressSchema>;

export const readUnitProgress = reader(unitProgressSchema, 'UnitProgress');

export const writeUnitProgress = (u: UnitProgress): JsonObject => ({
  id: u.id,
  size: u.size,
  learned: u.learned,
  name: u.name,
});

/** The text form; the name is deliberately not part of it. */
export const unitProgressText = (u: UnitProgress): string =>
  `UnitProgress(id: ${u.id}, size: ${u.size}, learned: ${u.learned})`;
