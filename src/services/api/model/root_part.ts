import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jText, opt, reader } from '../jser/rules';

/** The one shape of a word's prefix (`Qz`), root (`Stem`) and suffix (`Hz`). */
export const rootPartSchema = z.object({
  word: opt(jText()),
  explain: opt(jText()),
});

export type RootPart = z.infer<typeof rootPartSchema>;
export type Hz = RootPart;
export type Qz = RootPart;
export type Stem = RootPart;

export const readRootPart = reader(rootPartSchema, 'RootPart');

export const writeRootPart = (r: RootPart): JsonObject => ({ word: r.word, explain: r.explain });
