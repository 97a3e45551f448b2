/*
 * Reads and writes a word's make-up: up to three pieces of one shared shape, and a meaning. Each
 * piece may be null, so it is written through writeOpt instead of calling writeRootPart directly.
 */
import { z } from 'zod';
import { writeOpt, type JsonObject } from '../jser/json';
import { jText, opt, reader } from '../jser/rules';
import { rootPartSchema, writeRootPart } from './root_part';

export const rootSchema = z.object({
  hz: opt(rootPartSchema),
  qz: opt(rootPartSchema),
  stem: opt(rootPartSchema),
  meaning: opt(jText()),
});

export type Root = z.infer<typeof rootSchema>;

export const readRoot = reader(rootSchema, 'Root');

export const writeRoot = (r: Root): JsonObject => ({
  hz: writeOpt(r.hz, writeRootPart),
  qz: writeOpt(r.qz, writeRootPart),
  stem: writeOpt(r.stem, writeRootPart),
  meaning: r.meaning,
});
