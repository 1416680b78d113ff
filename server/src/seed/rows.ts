import type { Db, SqlValue } from '../sqlite';

/** Inserts each row with one prepared statement. */
export function insertRows(db: Db, sql: string, ...rows: SqlValue[][]): void {
  const statement = db.prepare(sql);
  for (const row of rows) statement.run(...row);
}
