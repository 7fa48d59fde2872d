import type { SqlDatabase } from '../../../platform/sql/types';

/** One cached file, as the index knows it. Times are epoch milliseconds. */
export interface CacheEntry {
  url: string;
  /** File name in the image file store. */
  file: string;
  size: number;
  storedAt: number;
  lastUsed: number;
  /** The file is used until this moment, then dropped. */
  validUntil: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);
`;

const COLUMNS =
  'url, file, size, stored_at AS storedAt, last_used AS lastUsed, valid_until AS validUntil';

/** The SQLite table of cached files. Every value goes in as a bound parameter. */
export class CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<CacheIndex> {
    await db.exec(SCHEMA);
    return new CacheIndex(db);
  }

  async find(url: string): Promise<CacheEntry | null> {
    const rows = await this.db.all<CacheEntry>(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, [url]);
    return rows[0] ?? null;
  }

  /** Every address with a row. */
  async urls(): Promise<string[]> {
    const rows = await this.db.all<{ url: string }>('SELECT url FROM image_cache');
    return rows.map((row) => row.url);
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.db.run(
      'INSERT OR REPLACE INTO image_cache (url, file, size, stored_at, last_used, valid_until) VALUES (?, ?, ?, ?, ?, ?)',
      [entry.url, entry.file, entry.size, entry.storedAt, entry.lastUsed, entry.validUntil],
    );
  }

  async touch(url: string, now: number): Promise<void> {
    await this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [now, url]);
  }

  /** Removes the row only if it is still the version that was read, not one stored since. */
  async remove(entry: Pick<CacheEntry, 'url' | 'storedAt'>): Promise<void> {
    await this.db.run('DELETE FROM image_cache WHERE url = ? AND stored_at = ?', [entry.url, entry.storedAt]);
  }

  /** Rows past their validity, and valid rows beyond the `keep` most recently used. */
  async evictable(now: number, keep: number): Promise<CacheEntry[]> {
    return this.db.all<CacheEntry>(
      `SELECT ${COLUMNS} FROM image_cache WHERE url NOT IN (
         SELECT url FROM image_cache WHERE valid_until > ? ORDER BY last_used DESC, rowid DESC LIMIT ?
       ) ORDER BY last_used`,
      [now, keep],
    );
  }
}
