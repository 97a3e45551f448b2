/*
 * Creates, finds and deletes accounts and shapes their rows for the app. An account is a users row
 * plus a user_expand row with the same user id; createUser writes both, and savePlan later updates
 * the second, so it has to exist by then. The two JSON functions only rename and derive fields and
 * read nothing from the database.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

export interface UserRow {
  id: number;
  username: string;
  nickname: string;
  user_no: string;
  phone: string | null;
  wx_openid: string | null;
  avatar_url: string | null;
  created_at: number;
}

export interface ExpandRow {
  user_id: number;
  study_stage: string | null;
  category_id: number | null;
  preference: string | null;
  plan_id: number;
  identity: number | null;
  identity_desc: string | null;
  age: number | null;
}

export function getUser(db: Db, id: number): UserRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE phone = ?`).get(phone) as UserRow | undefined;
}

export function userByOpenId(db: Db, openId: string): UserRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE wx_openid = ?`).get(openId) as UserRow | undefined;
}

/**
 * Phone and open id are both optional and stored as null when absent. The default nickname ends in
 * the phone's last four characters, or in four random hex digits without a phone.
 */
export function createUser(db: Db, fields: { phone?: string | null; wxOpenId?: string | null; nickname?: string }, now: number): UserRow {
  const username = `qh_${randomBytes(6).toString('hex')}`;
  const tail = fields.phone ? fields.phone.slice(-4) : randomBytes(2).toString('hex');
  const nickname = fields.nickname ?? `青禾同学${tail}`;
  // One transaction, so a failure part way leaves neither a user without its expand row nor a
  // temporary user_no.
  return db.transaction(() => {
    // user_no is built from the row id, which is known only after the insert; the random username
    // keeps the temporary value distinct. Id 7 ends up as 10000007.
    const info = db.prepare(`INSERT INTO users (username, nickname, user_no, phone, wx_openid, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
      .run(username, nickname, `pending-${username}`, fields.phone ?? null, fields.wxOpenId ?? null, now);
    const id = Number(info.lastInsertRowid);
    db.prepare(`UPDATE users SET user_no = ? WHERE id = ?`).run(String(10_000_000 + id), id);
    // Plan id 0 means no plan chosen yet; savePlan replaces it.
    db.prepare(`INSERT INTO user_expand (user_id, plan_id, identity, identity_desc) VALUES (?, 0, 1, '学生')`).run(id);
    return getUser(db, id)!;
  })();
}

export function getExpand(db: Db, userId: number): ExpandRow {
  return db.prepare(`SELECT * FROM user_expand WHERE user_id = ?`).get(userId) as ExpandRow;
}

export function deleteUser(db: Db, userId: number): void {
  db.prepare(`DELETE FROM users WHERE id = ?`).run(userId);
}

/** The `User` record of the app. */
export function userJson(u: UserRow) {
  // bindStatus and wxBind both tell whether an open id is stored; the id itself is not sent.
  return {
    username: u.username,
    nickname: u.nickname,
    userNo: u.user_no,
    bindStatus: u.wx_openid !== null,
    phone: u.phone,
    avatarUrl: u.avatar_url,
    wxBind: u.wx_openid !== null ? 1 : 0,
  };
}

/** The `UserExpand` record of the app. */
export function expandJson(e: ExpandRow) {
  return {
    userId: e.user_id,
    studyStage: e.study_stage,
    categoryId: e.category_id,
    preference: e.preference,
    planId: e.plan_id,
    identity: e.identity,
    identityDesc: e.identity_desc,
    age: e.age,
  };
}
