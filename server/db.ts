import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

// One script; bump SCHEMA_VERSION and add statements at the end when the schema grows.
const SCHEMA_VERSION = 4;
/**
 * Runs on each open, so every statement must be harmless when repeated. IF NOT EXISTS also means
 * that a column changed here does not reach a table that already exists in a file. Rows tied to
 * `users` by a reference go when the user is deleted; `uploads`, `sms_codes` and `events` have no
 * such reference and stay.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  user_no TEXT NOT NULL UNIQUE,
  phone TEXT UNIQUE,
  wx_openid TEXT UNIQUE,
  avatar_url TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_expand (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  study_stage TEXT,
  category_id INTEGER,
  preference TEXT,
  plan_id INTEGER NOT NULL DEFAULT 0,
  identity INTEGER,
  identity_desc TEXT,
  age INTEGER
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  udid TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('active', 'expired', 'replaced')),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_phone ON sms_codes(phone, sent_at);
CREATE TABLE IF NOT EXISTS plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL,
  daily_word_count INTEGER NOT NULL,
  current_unit_id INTEGER NOT NULL DEFAULT 0,
  current_batch_start INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS word_status (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  word_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  learn_count INTEGER NOT NULL DEFAULT 1,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, word_id)
);
CREATE TABLE IF NOT EXISTS word_book (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  word_id INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('new', 'wrong')),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, word_id, kind)
);
CREATE TABLE IF NOT EXISTS study_days (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  learned INTEGER NOT NULL DEFAULT 0,
  reviewed INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, day)
);
CREATE TABLE IF NOT EXISTS word_mark (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  word_id INTEGER NOT NULL,
  prior_status INTEGER NOT NULL,
  PRIMARY KEY (user_id, word_id)
);
CREATE TABLE IF NOT EXISTS review_done (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  word_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, word_id, day)
);
CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY,
  user_id INTEGER,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS train_progress (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  unit_id INTEGER NOT NULL,
  train_type INTEGER NOT NULL,
  answered INTEGER NOT NULL,
  PRIMARY KEY (user_id, unit_id, train_type)
);
CREATE TABLE IF NOT EXISTS train_days (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  path TEXT NOT NULL,
  event_name TEXT,
  query TEXT,
  headers TEXT,
  body TEXT,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS photo_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT,
  status INTEGER NOT NULL,
  polls_left INTEGER NOT NULL,
  outcome TEXT NOT NULL CHECK (outcome IN ('ready', 'fail', 'never')),
  items TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS photo_records_user ON photo_records(user_id, id);
`;

/**
 * Holds every table of the schema, with `users` last, after the tables that refer to it. A table
 * left out would keep its rows after a reset unless a cascade removed them.
 */
const STATE_TABLES = ['photo_records', 'events', 'train_days', 'train_progress', 'uploads', 'review_done', 'word_mark', 'study_days', 'word_book', 'word_status', 'plans', 'sms_codes', 'tokens', 'user_expand', 'users'];

/**
 * Null gives an in-memory database that is gone once closed. For a file the directory is made
 * first, as SQLite creates the file but not its parent folders.
 */
export function openDb(file: string | null): Db {
  if (file) mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file ?? ':memory:');
  // SQLite keeps this setting per connection, not in the file, so it is set on each open; the ON
  // DELETE CASCADE clauses depend on it.
  db.pragma('foreign_keys = ON');
  // An in-memory database cannot use a write-ahead log.
  if (file) db.pragma('journal_mode = WAL');
  migrate(db);
  return db;
}

/**
 * A new database reports version 0, so it takes the same path as an old one: the script adds what
 * is absent and the version becomes 4. A file at 5 throws before anything is written.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > SCHEMA_VERSION) throw new Error(`database schema ${current} is newer than this stand-in (${SCHEMA_VERSION})`);
  db.exec(SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

/** Empties every table of user state; content lives in the fixtures and needs no reset. */
export function resetDb(db: Db): void {
  // In one transaction, so a failure part way leaves the earlier rows in place.
  db.transaction(() => {
    for (const t of STATE_TABLES) db.prepare(`DELETE FROM ${t}`).run();
    // SQLite keeps the AUTOINCREMENT counters here; with them cleared, the next user gets id 1
    // again.
    db.prepare(`DELETE FROM sqlite_sequence`).run();
  })();
}
