import { DatabaseSync } from 'node:sqlite';

/** A catalogue element as stored and sent: usually a mod object, but tests may store any JSON value. */
export type CatalogueElement = unknown;

type CountColumn = 'seen' | 'downloads';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS mods (
    position INTEGER PRIMARY KEY,
    id TEXT,
    element TEXT NOT NULL,
    seen INTEGER,
    downloads INTEGER
  );
  CREATE INDEX IF NOT EXISTS mods_by_id ON mods (id);
`;
const SEEDED_VERSION = 1;
const COUNT_TEXT = /^\d+$/;

/**
 * The catalogue in SQLite: each element at its listing position, with the view and download counts in columns of
 * their own so that a report is one UPDATE. A count column is null when the element carries no count text; such an
 * element is sent exactly as stored.
 */
export class CatalogueStore {
  private readonly db: DatabaseSync;

  /** Opens (or creates) the database at `location` (a file path or ":memory:"); a new one is filled with `seed()`. */
  constructor(location: string, seed: () => readonly CatalogueElement[]) {
    this.db = new DatabaseSync(location);
    this.db.exec(SCHEMA);
    const { user_version: version } = this.db.prepare('PRAGMA user_version').get() as { user_version: number };
    if (version !== SEEDED_VERSION) {
      this.replaceAll(seed());
      this.db.exec(`PRAGMA user_version = ${SEEDED_VERSION}`);
    }
  }

  size(): number {
    return (this.db.prepare('SELECT count(*) AS size FROM mods').get() as { size: number }).size;
  }

  /** Up to `count` elements from position `from` on, in listing order, with their current counts as text. */
  page(from: number, count: number): CatalogueElement[] {
    const rows = this.db
      .prepare('SELECT element, seen, downloads FROM mods WHERE position >= ? ORDER BY position LIMIT ?')
      .all(from, count) as { element: string; seen: number | null; downloads: number | null }[];
    return rows.map((row) => withCounts(JSON.parse(row.element), row.seen, row.downloads));
  }

  /** Adds one view; the new count as text, or undefined when no mod has this id. */
  addView(id: string): string | undefined {
    return this.increment('seen', id);
  }

  /** Adds one download; the new count as text, or undefined when no mod has this id. */
  addDownload(id: string): string | undefined {
    return this.increment('downloads', id);
  }

  replaceAll(elements: readonly CatalogueElement[]): void {
    const insert = this.db.prepare('INSERT INTO mods (position, id, element, seen, downloads) VALUES (?, ?, ?, ?, ?)');
    this.db.exec('BEGIN');
    try {
      this.db.exec('DELETE FROM mods');
      elements.forEach((element, position) => {
        const fields = isObject(element) ? element : {};
        const id = typeof fields.id === 'string' ? fields.id : null;
        insert.run(position, id, JSON.stringify(element), countOf(fields.seen), countOf(fields.download_count));
      });
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  close(): void {
    this.db.close();
  }

  private increment(column: CountColumn, id: string): string | undefined {
    const row = this.db
      .prepare(`UPDATE mods SET ${column} = ${column} + 1 WHERE id = ? AND ${column} IS NOT NULL RETURNING ${column} AS count`)
      .get(id) as { count: number } | undefined;
    return row === undefined ? undefined : String(row.count);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function countOf(value: unknown): number | null {
  return typeof value === 'string' && COUNT_TEXT.test(value) ? Number(value) : null;
}

function withCounts(element: CatalogueElement, seen: number | null, downloads: number | null): CatalogueElement {
  if (!isObject(element)) return element;
  if (seen !== null) element.seen = String(seen);
  if (downloads !== null) element.download_count = String(downloads);
  return element;
}
