import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jText, opt, reader } from '../jser/rules';

/** A piece of a sentence with its sentence part ("主语", "谓语", …). */
export const grammarSchema = z.object({
  yufa: opt(jText()),
  xinxi: opt(jText()),
});

export type Grammar = z.infer<typeof grammarSchema>;

export const readGrammar = reader(grammarSchema, 'Grammar');

export const writeGrammar = (g: Grammar): JsonObject => ({ yufa: g.yufa, xinxi: g.xinxi });
