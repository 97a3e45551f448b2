/*
 * Simulates reading a photo and keeps the resulting records in the database. Starting a reading
 * checks that the address is an upload of the same pupil, picks a passage from the picture's bytes
 * and stores it at once together with its outcome; polling then only counts down until that
 * outcome shows. Test controls can change the title, the outcome or the number of polls. Listing,
 * renaming and deleting work on the same table, always by record id and pupil together or by
 * pupil.
 */
import type { FastifyInstance } from 'fastify';
import dayjs from 'dayjs';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import type { Db } from '../db';
import { ApiError, badRequest, Codes, ok } from '../envelope';
import { passageFor, type PassageItem } from '../fixtures/photo_passages';
import { printable, queryOf, reqInt, reqText } from '../input';
import { controlsOf } from '../test_controls';
import { paging } from './learn';
import { uid } from './user_id';

export const TITLE_MAX = 50;
const DEFAULT_POLLS = 2;

/**
 * `status` is 1 while working, 2 when failed and 3 when ready. `outcome` is fixed on creation and
 * tells how the countdown in `polls_left` will end; `items` is the passage as JSON text, stored
 * from the start but shown only at status 3.
 */
interface RecordRow {
  id: number;
  user_id: number;
  title: string | null;
  status: number;
  polls_left: number;
  outcome: 'ready' | 'fail' | 'never';
  items: string;
  created_at: number;
}

/**
 * Formats in the server's local time zone.
 */
const createTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');

/** Adds a record of the pupil's as the engine starts it; `status` other than 1 makes it already ended. */
export function addPhotoRecord(
  db: Db,
  userId: number,
  r: { title: string | null; items: PassageItem[]; status?: number; polls?: number; outcome?: RecordRow['outcome']; createdAt: number },
): number {
  // A record added with status 2 or 3 keeps it, because polling counts down only records at 1; its
  // polls_left then has no effect.
  const info = db
    .prepare(`INSERT INTO photo_records (user_id, title, status, polls_left, outcome, items, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(userId, r.title, r.status ?? 1, r.polls ?? DEFAULT_POLLS, r.outcome ?? 'ready', JSON.stringify(r.items), r.createdAt);
  // The driver may report the row id as a bigint, which JSON can't carry.
  return Number(info.lastInsertRowid);
}

/**
 * Asks for id and owner in one query, so a record of someone else looks just like one that doesn't
 * exist.
 */
function ownRecord(db: Db, userId: number, id: number): RecordRow | undefined {
  return db.prepare(`SELECT * FROM photo_records WHERE id = ? AND user_id = ?`).get(id, userId) as RecordRow | undefined;
}

export function pictureRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/picture/takePhotoAndRead', async (req) => {
    const userId = uid(req);
    const url = reqText(queryOf(req.query), 'url', 500);
    // Only a picture this pupil uploaded here may be read: the engine fetches nothing else.
    const uploadsAt = mediaUrl(ctx, 'uploads/');
    // An address from elsewhere becomes '', which the pattern below rejects without a query. The
    // pattern must match the whole rest, 24 hex digits and an extension, so an added "/../x" fails
    // too.
    const id = url.startsWith(uploadsAt) ? url.slice(uploadsAt.length) : '';
    const upload = /^[0-9a-f]{24}\.[a-z]{3,4}$/.test(id)
      ? (db.prepare(`SELECT data FROM uploads WHERE id = ? AND user_id = ?`).get(id, userId) as { data: Buffer } | undefined)
      : undefined;
    if (!upload) throw new ApiError(Codes.forbidden, '图片地址无效，请重新上传');
    const control = controlsOf(ctx).picture ?? {};
    const items = passageFor(upload.data);
    // Compared with undefined rather than using ??, because a control title of null means a record
    // without a title. Otherwise the second item names the record, so a passage needs at least
    // two.
    const title = control.nextTitle !== undefined ? control.nextTitle : items[1].src.slice(0, TITLE_MAX);
    const recordId = addPhotoRecord(db, userId, {
      title,
      items,
      polls: control.pollsUntilReady ?? DEFAULT_POLLS,
      outcome: control.next ?? 'ready',
      createdAt: ctx.now(),
    });
    // Drops `next` and `nextTitle`, which hold for one recognition, and keeps the poll count for
    // those that follow.
    controlsOf(ctx).picture = { pollsUntilReady: control.pollsUntilReady };
    return ok(recordId);
  });

  app.get('/picture/getRecordById', async (req) => {
    const userId = uid(req);
    const id = reqInt(queryOf(req.query), 'recordId');
    let row = ownRecord(db, userId, id);
    if (!row) throw new ApiError(Codes.notFound, '记录不存在');
    // The engine works while it is asked: each poll brings the end one step nearer.
    if (row.status === 1 && row.outcome !== 'never') {
      // With 2 polls left, the first poll leaves 1 and stays at status 1; the second leaves 0 and
      // ends at 3, or at 2 for 'fail'. An ended record is no longer counted, so its status stays.
      const left = row.polls_left - 1;
      const status = left > 0 ? 1 : row.outcome === 'ready' ? 3 : 2;
      db.prepare(`UPDATE photo_records SET polls_left = ?, status = ? WHERE id = ?`).run(left, status, id);
      // Brings the copy in line with the update, so this same reply already shows the new status.
      row = { ...row, polls_left: left, status };
    }
    const items = row.status === 3 ? (JSON.parse(row.items) as PassageItem[]) : [];
    return ok({
      id: row.id,
      status: row.status,
      title: row.title,
      list: items.map((i) => ({ src: i.src, dst: i.dst, audio: i.audio === '' ? '' : mediaUrl(ctx, i.audio), lineCount: 1 })),
      errMessage: row.status === 2 ? '识别失败' : null,
    });
  });

  app.get('/picture/getRecords', async (req) => {
    const userId = uid(req);
    const { pageIndex, pageSize } = paging(queryOf(req.query));
    // Newest first by id, not by created_at. Page 2 of size 20 skips (2 - 1) * 20 = 20 rows, and a
    // page past the end is an empty list.
    const rows = db
      .prepare(`SELECT id, title, status, created_at FROM photo_records WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(userId, pageSize, (pageIndex - 1) * pageSize) as Pick<RecordRow, 'id' | 'title' | 'status' | 'created_at'>[];
    return ok(rows.map((r) => ({ id: r.id, title: r.title, status: r.status, createTime: createTime(r.created_at) })));
  });

  // Another pupil's record is answered as no record at all.
  const ownId = (userId: number, id: number): number => {
    if (!ownRecord(db, userId, id)) throw new ApiError(Codes.notFound, '记录不存在');
    return id;
  };

  app.post('/picture/deleteRecord', async (req) => {
    const userId = uid(req);
    // Throws for a record that is gone or not the pupil's, so true is answered only after the
    // record was found.
    const id = ownId(userId, reqInt(queryOf(req.query), 'recordId'));
    db.prepare(`DELETE FROM photo_records WHERE id = ? AND user_id = ?`).run(id, userId);
    return ok(true);
  });

  app.post('/picture/renameRecord', async (req) => {
    const userId = uid(req);
    const q = queryOf(req.query);
    const id = ownId(userId, reqInt(q, 'recordId'));
    // Kept as typed, blanks included, without what could hide or reorder it.
    const title = printable(reqText(q, 'title', 4 * TITLE_MAX));
    // Checked after cleaning: a title of control characters alone ends up empty here, while one of
    // blanks passes.
    if (title === '') throw badRequest('请输入新的名称');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts once. The raw
    // text may be up to 200 long, which leaves room for characters that cleaning removes.
    if ([...title].length > TITLE_MAX) throw badRequest(`名称不能超过${TITLE_MAX}个字`);
    db.prepare(`UPDATE photo_records SET title = ? WHERE id = ? AND user_id = ?`).run(title, id, userId);
    return ok(true);
  });
}
