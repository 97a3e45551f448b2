/*
 * Checks one photo-reading record from JSON and writes it back as a plain object. The title and
 * errMessage may be missing; the other members are required.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jInt, jList, jText, opt, reader } from '../jser/rules';
import { photoScanItemSchema, writePhotoScanItem } from './photo_scan_item';

/** One photo-reading record; `status` 3 and 4 mean finished. */
export const photoScanSchema = z.object({
  id: jInt(),
  status: jInt(),
  title: opt(jText()),
  list: jList(photoScanItemSchema),
  errMessage: opt(jText()),
});

export type PhotoScan = z.infer<typeof photoScanSchema>;

export const readPhotoScan = reader(photoScanSchema, 'PhotoScan');

/**
 * The schema requires the list, so it is mapped directly with no null case.
 */
export const writePhotoScan = (p: PhotoScan): JsonObject => ({
  id: p.id,
  status: p.status,
  title: p.title,
  list: p.list.map(writePhotoScanItem),
  errMessage: p.errMessage,
});
