/*
 * Registers the endpoints with which a test puts the server into a known state and looks at the
 * result. Most handlers change state shared with the rest of the server: the database, the fault
 * table, and settings on the context or in its controls. These settings outlast the request that
 * made them, so a test that relies on the defaults has to call the reset first. The seed endpoint
 * builds a whole account in one request, and the account endpoint reads back what is stored for
 * one.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { resetDb } from '../db';
import { issueToken } from '../auth';
import { badRequest, ok } from '../envelope';
import type { Fault, FaultTable } from '../faults';
import { ALL_WORDS, bookById, filledBook } from '../fixtures/catalogue';
import { bodyOf, optInt, optText, queryOf } from '../input';
import { reviewUnit, seedTraining } from '../store/practice';
import { currentPlan, savePlan } from '../store/progress';
import { lastCode, SMS_WINDOW_S } from '../store/sms';
import { createUser, expandJson, getExpand, getUser, userByPhone, userJson, type UserRow } from '../store/users';
import { openIdForCode } from './user';
import { controlsOf, resetControls } from '../test_controls';
import { photoTestRoutes } from './picture_test_mode';
import { resetPdfTasks } from './pdf';

/**
 * Shared by the test routes, which ask for neither a token nor a signature, so a test can call
 * them before any account exists.
 */
const cfg = { config: { auth: 'none' as const, signed: false } };

/**
 * Turns a seed field into word ids. Absent or null gives none, a number takes that many from the
 * front of the pool, and a list must hold ids known to ALL_WORDS. With the pool [5, 8, 9], the
 * number 2 gives [5, 8]. A list comes back as it was sent, with its order and duplicates.
 */
function wordIds(wanted: unknown, pool: number[], what: string): number[] {
  if (wanted === undefined || wanted === null) return [];
  if (typeof wanted === 'number') {
    // The upper bound matters because slice would quietly return fewer ids than were asked for.
    if (!Number.isInteger(wanted) || wanted < 0 || wanted > pool.length) throw badRequest(`${what} 数量需在 0 到 ${pool.length} 之间`);
    return pool.slice(0, wanted);
  }
  // An empty list passes, because every holds for it, and seeds no words.
  if (Array.isArray(wanted) && wanted.every((x) => Number.isInteger(x) && ALL_WORDS.some((w) => w.id === x))) return wanted as number[];
  throw badRequest(`${what} 必须是数量或已有的单词 id 列表`);
}

export function testRoutes(app: FastifyInstance, ctx: AppContext, faults: FaultTable): void {
  const { db } = ctx;
  // Counts the generated phone numbers for as long as these routes live. The reset does not touch
  // it, so seeds after a reset go on with higher numbers.
  let phoneSeq = 0;

  app.get('/__test/health', cfg, async () => ok({ testMode: true }));

  app.post('/__test/reset', cfg, async () => {
    resetDb(db);
    faults.clear();
    resetControls(ctx);
    resetPdfTasks(ctx);
    // The clock check and the SMS window are held on the context, not in the database, so they are
    // put back one by one here.
    ctx.clockCheck.enabled = true;
    ctx.smsWindow.seconds = SMS_WINDOW_S;
    return ok(true);
  });

  // For tests that wait out a short resend countdown instead of a whole minute.
  app.post('/__test/sms-window', cfg, async (req) => {
    const seconds = optInt(bodyOf(req.body), 'seconds', 1, 600);
    if (seconds === null) throw badRequest('缺少参数 seconds');
    ctx.smsWindow.seconds = seconds;
    return ok(seconds);
  });

  // For tests that move the page's clock: its requests carry time stamps far from ours.
  app.post('/__test/clock-check', cfg, async (req) => {
    const enabled = bodyOf(req.body).enabled;
    // Only a real boolean is accepted; the text "false" would otherwise count as true in a
    // condition.
    if (typeof enabled !== 'boolean') throw badRequest('enabled 必须是 true 或 false');
    ctx.clockCheck.enabled = enabled;
    return ok(enabled);
  });

  app.get('/__test/sms', cfg, async (req) => {
    const phone = optText(queryOf(req.query), 'phone', 20);
    if (!phone) throw badRequest('缺少参数 phone');
    const row = lastCode(db, phone);
    // A number without a code gets null data and not an error. The used column holds a number,
    // which becomes a boolean here.
    return ok(row ? { phone, code: row.code, sentAt: row.sent_at, used: row.used === 1, attempts: row.attempts } : null);
  });

  app.get('/__test/events', cfg, async (req) => {
    const q = queryOf(req.query);
    const kind = optText(q, 'kind', 20);
    const name = optText(q, 'name', 100);
    // Each filter is bound twice, once for the null test and once for the comparison, so a filter
    // that is null lets every row through. With kind "a" and no name, only the kind narrows the
    // list.
    const rows = db.prepare(`SELECT * FROM events WHERE (? IS NULL OR kind = ?) AND (? IS NULL OR event_name = ?) ORDER BY id`)
      .all(kind, kind, name, name) as { id: number; kind: string; path: string; event_name: string | null; query: string; headers: string; body: string | null; received_at: number }[];
    // The query, headers and body are kept as JSON text and parsed back, so a test compares values
    // and not strings. A null body stays null.
    return ok(rows.map((r) => ({
      id: r.id, kind: r.kind, path: r.path, eventName: r.event_name, receivedAt: r.received_at,
      query: JSON.parse(r.query), headers: JSON.parse(r.headers), body: r.body === null ? null : JSON.parse(r.body),
    })));
  });

  app.delete('/__test/events', cfg, async () => {
    db.prepare(`DELETE FROM events`).run();
    return ok(true);
  });

  // "value": the text sent as "feedbackConfig" (null sends none); absent restores the usual list.
  app.post('/__test/feedback-config', cfg, async (req) => {
    const b = bodyOf(req.body);
    // The test is for the key, not its value, so an explicit null goes on to the next branch and
    // is stored instead of clearing the setting.
    if (!('value' in b)) delete controlsOf(ctx).feedbackConfig;
    else if (b.value === null || typeof b.value === 'string') controlsOf(ctx).feedbackConfig = b.value;
    else throw badRequest('value 必须是文本或 null');
    return ok(true);
  });

  app.post('/__test/bootstrap', cfg, async (req) => {
    const b = bodyOf(req.body);
    // One entry that is not text drops the whole list; the request is not refused for it.
    const without = Array.isArray(b.without) && b.without.every((k) => typeof k === 'string') ? (b.without as string[]) : undefined;
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : undefined);
    // The whole setting is replaced, so a field left out of this call becomes undefined even if an
    // earlier call had set it. An empty body clears them all.
    controlsOf(ctx).bootstrap = {
      without,
      officerClaimed: typeof b.officerClaimed === 'boolean' ? b.officerClaimed : undefined,
      activityImageUrl: text('activityImageUrl'),
      activityWebUrl: text('activityWebUrl'),
    };
    return ok(true);
  });

  photoTestRoutes(app, ctx);
  // The word-list export: "neverReady" keeps every poll empty; "answer" "missing" or "notPdf"
  // spoils the PDF's address; an absent key restores the usual.
  app.post('/__test/pdf', cfg, async (req) => {
    const b = bodyOf(req.body);
    if (b.neverReady !== undefined && typeof b.neverReady !== 'boolean') throw badRequest('neverReady 必须是 true 或 false');
    if (b.answer !== undefined && b.answer !== 'missing' && b.answer !== 'notPdf') throw badRequest('answer 只能是 missing 或 notPdf');
    // This replaces the earlier setting as a whole too: sending only "answer" turns neverReady
    // back to false.
    controlsOf(ctx).pdf = { neverReady: b.neverReady === true, answer: b.answer as 'missing' | 'notPdf' | undefined };
    return ok(true);
  });

  app.get('/__test/faults', cfg, async () => ok(faults.list()));

  // How often each cover address (path and query) was downloaded since the reset.
  app.get('/__test/cover-downloads', cfg, async () => ok(controlsOf(ctx).coverDownloads ?? {}));

  app.post('/__test/fault', cfg, async (req) => {
    const b = bodyOf(req.body);
    const path = optText(b, 'path', 500);
    if (!path || !path.startsWith('/')) throw badRequest('path 必须以 / 开头');
    const body = optText(b, 'body', 20);
    if (body !== null && !['malformed', 'empty', 'null'].includes(body)) throw badRequest('body 只能是 malformed、empty 或 null');
    // Optional fields are added only when they were sent, so the stored fault has no key for the
    // rest.
    const f: Fault = { path };
    const method = optText(b, 'method', 10);
    // Upper case makes "post" and "POST" name the same method.
    if (method) f.method = method.toUpperCase();
    const delayMs = optInt(b, 'delayMs', 0, 60_000);
    if (delayMs !== null) f.delayMs = delayMs;
    const code = optInt(b, 'code');
    if (code !== null) f.code = code;
    const msg = optText(b, 'msg', 500);
    if (msg !== null) f.msg = msg;
    // Compared with undefined, not null, so that a fault can carry null as its data.
    if (b.data !== undefined) f.data = b.data;
    const status = optInt(b, 'status', 100, 599);
    if (status !== null) f.status = status;
    if (body) f.body = body as Fault['body'];
    const times = optInt(b, 'times', 1, 1000);
    if (times !== null) f.times = times;
    faults.add(f);
    return ok(f);
  });

  // Removes all faults at once; there is no call here to remove a single one.
  app.delete('/__test/fault', cfg, async () => {
    faults.clear();
    return ok(true);
  });

  // Checks most of the input first, then writes the user, plan, words, study days, statuses and
  // token in one transaction. Seeding a phone that already has an account adds to that account.
  app.post('/__test/seed', cfg, async (req) => {
    const b = bodyOf(req.body);
    const now = ctx.now();
    // noPhone wins over a phone sent along with it and makes an account without a number.
    let phone = b.noPhone === true ? null : optText(b, 'phone', 20);
    if (b.noPhone !== true && !phone) {
      // Counts on until a number is free, since a test may have taken one by hand. The first is
      // 1990000 followed by 0001, which gives the eleven digits the pattern below asks for.
      do phone = `1990000${String(++phoneSeq).padStart(4, '0')}`;
      while (userByPhone(db, phone));
    }
    if (phone && !/^1[3-9]\d{9}$/.test(phone)) throw badRequest('手机号格式错误');
    const wechat = optText(b, 'wechat', 200);
    const bookIdIn = optInt(b, 'bookId');
    // A bookId alone is enough to ask for a plan, even with plan false. With plan true and no
    // bookId, book 101 is used.
    const withPlan = b.plan === true || bookIdIn !== null;
    // Looked up even when no plan is wanted, because the word pool below starts with this book.
    const book = bookById(bookIdIn ?? 101);
    if (!book) throw badRequest('教材不存在');
    const daily = optInt(b, 'dailyWordCount', 1, 200) ?? 10;
    // The chosen book's words come first and those of the other books follow, so a count spills
    // over only when the book runs out. If the book has 3 words, newWords 4 takes these three and
    // one from another book.
    const pool = (filledBook(book.id)?.words ?? []).concat(ALL_WORDS.filter((w) => w.bookId !== book.id)).map((w) => w.id);
    const newIds = wordIds(b.newWords, pool, 'newWords');
    // Both fields count from the front of the same pool, so numbers overlap: newWords 2 and
    // wrongWords 3 have the first two words in common. Send id lists to keep them apart.
    const wrongIds = wordIds(b.wrongWords, pool, 'wrongWords');
    const statuses = Array.isArray(b.statuses) ? b.statuses : [];
    const studyDates = Array.isArray(b.studyDates) ? b.studyDates : [];
    if (!studyDates.every((d) => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d))) throw badRequest('studyDates 需要 yyyy-MM-dd 日期');
    // Every status is checked before the transaction starts, so a bad entry refuses the seed
    // before any row is written.
    for (const s of statuses) {
      const o = bodyOf(s);
      if (!ALL_WORDS.some((w) => w.id === o.wordId) || ![0, 1, 2, 3].includes(o.status as number)) throw badRequest('statuses 需要已有的 wordId 和 0 到 3 的 status');
    }

    // One transaction, so an error in any step, such as a refused age, leaves no half-built
    // account behind.
    const result = db.transaction(() => {
      const existing = phone ? userByPhone(db, phone) : undefined;
      // The WeChat identity and nickname are used only when the account is created; an existing
      // one keeps its own. openIdForCode is the function the sign-in uses, so a later WeChat
      // sign-in with the same code finds this user.
      const user: UserRow = existing ?? createUser(db, { phone, wxOpenId: wechat ? openIdForCode(wechat) : null, nickname: optText(b, 'nickname', 40) ?? undefined }, now);
      const age = optInt(b, 'age', 3, 100);
      const preference = optText(b, 'preference', 100);
      // Age and preference are written only when given, so seeding an existing account again does
      // not wipe them.
      if (age !== null) db.prepare(`UPDATE user_expand SET age = ? WHERE user_id = ?`).run(age, user.id);
      if (preference !== null) db.prepare(`UPDATE user_expand SET preference = ? WHERE user_id = ?`).run(preference, user.id);
      if (withPlan) savePlan(db, user.id, book, daily, now);
      if (withPlan) seedTraining(db, user.id, b, now);
      // An upsert: the last write for a word wins. The order of the steps below therefore matters,
      // and an entry in statuses overrides what newWords or wrongWords set for the same word.
      const setStatus = db.prepare(`INSERT INTO word_status (user_id, word_id, status, learn_count, updated_at) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT (user_id, word_id) DO UPDATE SET status = excluded.status, learn_count = excluded.learn_count, updated_at = excluded.updated_at`);
      // A row that meets a unique constraint is skipped, so the stored one keeps its first
      // created_at.
      const addBook = db.prepare(`INSERT OR IGNORE INTO word_book (user_id, word_id, kind, created_at) VALUES (?, ?, ?, ?)`);
      // Each word is dated one second before the previous one, so newest first gives the order of
      // the list: with now at 10000, three words get 10000, 9000 and 8000. They all get status 2.
      newIds.forEach((id, i) => { addBook.run(user.id, id, 'new', now - i * 1000); setStatus.run(user.id, id, 2, 1, now); });
      // Runs after the new words, so a word in both lists ends with status 1, though it is added
      // under both kinds.
      wrongIds.forEach((id, i) => { addBook.run(user.id, id, 'wrong', now - i * 1000); setStatus.run(user.id, id, 1, 1, now); });
      // Past study days, as the days with study results written that the calendar lists.
      const addDay = db.prepare(`INSERT OR IGNORE INTO study_days (user_id, day, learned, reviewed) VALUES (?, ?, 0, 0)`);
      // Days are added with zero counts, and a day that hits a unique constraint is left as it is.
      for (const day of studyDates) addDay.run(user.id, day);
      for (const s of statuses as { wordId: number; status: number; learnCount?: number; daysAgo?: number }[]) {
        // A status of an earlier day no longer belongs to today's plan.
        const daysAgo = Number.isInteger(s.daysAgo) && s.daysAgo! > 0 ? s.daysAgo! : 0;
        // 86,400,000 ms is one day, so daysAgo 2 dates the status 172,800,000 ms before now.
        // Without a whole-number learnCount, 1 is stored.
        setStatus.run(user.id, s.wordId, s.status, Number.isInteger(s.learnCount) ? s.learnCount : 1, now - daysAgo * 86_400_000);
      }
      // The token belongs to the device "test-device" unless udid names another. It is issued
      // inside the transaction, so it exists only if the whole seed does.
      const token = issueToken(db, user.id, optText(b, 'udid', 100) ?? 'test-device', now);
      // The user is read again, so the answer shows the row as it stands after all the writes.
      return { user: getUser(db, user.id)!, token };
    })();

    // Read after the commit, so the answer reflects what the seed wrote to this row.
    const expand = getExpand(db, result.user.id);
    return ok({
      token: result.token,
      userId: result.user.id,
      username: result.user.username,
      phone: result.user.phone,
      planId: expand.plan_id,
      bookId: withPlan ? book.id : null,
      user: userJson(result.user),
      userExpand: expandJson(expand),
      newWordIds: newIds,
      wrongWordIds: wrongIds,
    });
  });

  app.get('/__test/account', cfg, async (req) => {
    const q = queryOf(req.query);
    const phone = optText(q, 'phone', 20);
    const userId = optInt(q, 'userId');
    // The phone wins when both are sent. Neither, or no match, gives null data, so a test can
    // check that an account is gone.
    const user = phone ? userByPhone(db, phone) : userId !== null ? getUser(db, userId) : undefined;
    if (!user) return ok(null);
    const tokens = db.prepare(`SELECT udid, state FROM tokens WHERE user_id = ? ORDER BY created_at`).all(user.id);
    // A kind without words has no row in a grouped count, which is why the answer falls back to 0
    // for it.
    const counts = db.prepare(`SELECT kind, COUNT(*) AS n FROM word_book WHERE user_id = ? GROUP BY kind`).all(user.id) as { kind: string; n: number }[];
    // A count without grouping returns exactly one row, so the result can be unpacked without a
    // check.
    const { n: statuses } = db.prepare(`SELECT COUNT(*) AS n FROM word_status WHERE user_id = ?`).get(user.id) as { n: number };
    const plan = currentPlan(db, user.id);
    const trainProgress = db
      .prepare(`SELECT unit_id AS unitId, train_type AS trainType, answered FROM train_progress WHERE user_id = ? ORDER BY unit_id, train_type`)
      .all(user.id);
    return ok({
      userId: user.id,
      user: userJson(user),
      userExpand: expandJson(getExpand(db, user.id)),
      plan: plan ? { id: plan.id, bookId: plan.book_id, dailyWordCount: plan.daily_word_count } : null,
      reviewUnitId: reviewUnit(db, user.id)?.id ?? null,
      tokens,
      wordStatusCount: statuses,
      newWordCount: counts.find((c) => c.kind === 'new')?.n ?? 0,
      wrongWordCount: counts.find((c) => c.kind === 'wrong')?.n ?? 0,
      trainProgress,
    });
  });
}
