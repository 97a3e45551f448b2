import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jReal, reader } from '../jser/rules';

/** A corner of a recognised sentence's box on the photo. */
export const pointSchema = z.object({
  x: jReal(),
  y: jReal(),
});

export type Point = z.infer<typeof pointSchema>;

export const readPoint = reader(pointSchema, 'Point');

export const writePoint = (p: Point): JsonObject => ({ x: p.x, y: p.y });
