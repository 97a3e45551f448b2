/*
 * Reads and writes one sentence entry in which every member may be missing, so an empty object is
 * a valid entry.
 */
import { z } from 'zod';
import { writeList, type JsonObject } from '../jser/json';
import { jInt, jList, jText, opt, reader } from '../jser/rules';
import { pointSchema, writePoint } from './point';

/** One recognised sentence of a photo. */
export const photoScanItemSchema = z.object({
  src: opt(jText()),
  dst: opt(jText()),
  rect: opt(jText()),
  points: opt(jList(pointSchema)),
  pasteImg: opt(jText()),
  audio: opt(jText()),
  lineCount: opt(jInt()),
});

export type PhotoScanItem = z.infer<typeof photoScanItemSchema>;

export const readPhotoScanItem = reader(photoScanItemSchema, 'PhotoScanItem');

/**
 * Points may be null here, so they go through writeList with the point writer instead of a direct
 * map.
 */
export const writePhotoScanItem = (i: PhotoScanItem): JsonObject => ({
  src: i.src,
  dst: i.dst,
  rect: i.rect,
  points: writeList(i.points, writePoint),
  pasteImg: i.pasteImg,
  audio: i.audio,
  lineCount: i.lineCount,
});
