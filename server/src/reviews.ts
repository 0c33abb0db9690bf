// Written reviews, kept in an SQLite file. Statements are prepared once with bound parameters:
// review texts and headers never become part of the SQL.

import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type ReviewDatabase = Database.Database;

export interface NewReview {
  deviceId: string;
  language: string;
  review: string;
  deviceOs: string;
  deviceModelName: string | null;
  deviceBrand: string | null;
  /**
   * Stored as the text the caller passes; the database sets no time of its own.
   */
  createdAt: string;
}

export interface StoredReview extends NewReview {
  id: number;
}

/**
 * A row as SQLite returns it, with the column names of the table. list turns it into a
 * StoredReview.
 */
interface ReviewRow {
  id: number;
  device_id: string;
  language: string;
  review: string;
  device_os: string;
  device_model_name: string | null;
  device_brand: string | null;
  created_at: string;
}

/** Opens (creating when needed) the review database; ':memory:' keeps it in memory. */
export function openReviewDatabase(file: string): ReviewDatabase {
  // SQLite creates a missing file but not a missing folder.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging needs a file, so an in-memory database is left with its own journal mode.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Opening an existing file keeps its table and rows. For the same reason, a column added here
  // would not appear in a database that already has the table.
  db.exec(`
    CREATE TABLE IF NOT EXISTS reviews (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      device_id TEXT NOT NULL,
      language TEXT NOT NULL,
      review TEXT NOT NULL,
      device_os TEXT NOT NULL,
      device_model_name TEXT,
      device_brand TEXT,
      created_at TEXT NOT NULL
    )
  `);
  return db;
}

export interface ReviewStore {
  add(review: NewReview): number;
  list(): StoredReview[];
}

/**
 * Both statements are prepared right away, which fails when the reviews table does not exist. Pass
 * a database from openReviewDatabase.
 */
export function reviewStore(db: ReviewDatabase): ReviewStore {
  // The seven values are bound by position: the type list, the column list and the arguments in
  // add must keep the same order.
  const insert = db.prepare<[string, string, string, string, string | null, string | null, string]>(
    `INSERT INTO reviews (device_id, language, review, device_os, device_model_name, device_brand, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Ids grow with each insert, so this order is the order of arrival.
  const all = db.prepare<[], ReviewRow>('SELECT * FROM reviews ORDER BY id');
  return {
    add(r) {
      const result = insert.run(
        r.deviceId,
        r.language,
        r.review,
        r.deviceOs,
        r.deviceModelName,
        r.deviceBrand,
        r.createdAt,
      );
      // The driver types the row id as number or bigint; Number gives callers one plain type.
      return Number(result.lastInsertRowid);
    },
    list() {
      return all.all().map((row) => ({
        id: row.id,
        deviceId: row.device_id,
        language: row.language,
        review: row.review,
        deviceOs: row.device_os,
        deviceModelName: row.device_model_name,
        deviceBrand: row.device_brand,
        createdAt: row.created_at,
      }));
    },
  };
}
