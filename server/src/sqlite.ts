import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

export type SqlValue = SQLInputValue;

/** A prepared statement whose rows are plain objects (Node's own come without a prototype). */
export class Statement {
  constructor(private readonly statement: StatementSync) {}

  get(...params: SqlValue[]): unknown {
    const row = this.statement.get(...params);
    return row && { ...row };
  }

  all(...params: SqlValue[]): unknown[] {
    return this.statement.all(...params).map((row) => ({ ...row }));
  }

  run(...params: SqlValue[]): { changes: number } {
    return { changes: Number(this.statement.run(...params).changes) };
  }
}

/** The little the server needs of a database, over Node's built-in SQLite. */
export class Database {
  private readonly db: DatabaseSync;

  constructor(file: string) {
    // Wait for a lock as long as other SQLite clients do by default, rather than fail at once.
    this.db = new DatabaseSync(file, { timeout: 5000 });
  }

  prepare(sql: string): Statement {
    return new Statement(this.db.prepare(sql));
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  /** The rows a PRAGMA answers, e.g. pragma('integrity_check'). */
  pragma(statement: string): unknown[] {
    return this.prepare(`PRAGMA ${statement}`).all();
  }

  /** Runs work in one transaction: committed when it returns, rolled back when it throws. */
  transaction<T>(work: () => T): T {
    this.db.exec('BEGIN');
    try {
      const result = work();
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      // Some faults (a full disk) make SQLite roll back by itself.
      if (this.db.isTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  close(): void {
    this.db.close();
  }
}

/** The database the services, their routes and the seed are handed. */
export type Db = Database;
