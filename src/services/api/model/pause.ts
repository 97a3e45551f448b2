import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { intOr, reader, realOr } from '../jser/rules';

export const pauseSchema = z.object({
  type: intOr(0),
  // A real here, unlike the text `duration` of a sentence score.
  duration: realOr(0),
});

export type Pause = z.infer<typeof pauseSchema>;

export const readPause = reader(pauseSchema, 'Pause');

export const writePause = (p: Pause): JsonObject => ({ type: p.type, duration: p.duration });
