import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jInt, jList, reader } from '../jser/rules';
import { unitProgressSchema, writeUnitProgress } from './unit_progress';

/** The units of the current book, and the one the pupil is on. */
export const unitProgressModelSchema = z.object({
  unitId: jInt(),
  units: jList(unitProgressSchema),
});

export type UnitProgressModel = z.infer<typeof unitProgressModelSchema>;

export const readUnitProgressModel = reader(unitProgressModelSchema, 'UnitProgressModel');

export const writeUnitProgressModel = (m: UnitProgressModel): JsonObject => ({
  unitId: m.unitId,
  units: m.units.map(writeUnitProgress),
});
