import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

import { migrations } from './migrations.ts';

export type Param = SQLInputValue;

/**
 * The service's one database connection. Statements are prepared once and
 * kept; every query goes through bound parameters.
 */
export class Sql {
  readonly raw: DatabaseSync;
  /**
   * Keyed by the exact SQL text and never emptied, so values belong in parameters: each text with
   * a value written into it would add an entry.
   */
  private readonly statements = new Map<string, StatementSync>();
  private depth = 0;

  constructor(file: string, options: { synchronous?: 'NORMAL' | 'FULL' } = {}) {
    if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    this.raw = new DatabaseSync(file);
    // Holds for this connection only and is ignored inside a transaction, so it is set on each
    // opening, before `migrate`.
    this.raw.exec('PRAGMA foreign_keys = ON');
    if (file !== ':memory:') {
      this.raw.exec('PRAGMA journal_mode = WAL');
      this.raw.exec(`PRAGMA synchronous = ${options.synchronous === 'FULL' ? 'FULL' : 'NORMAL'}`);
      this.raw.exec('PRAGMA busy_timeout = 5000');
    }
    this.migrate();
  }

  private migrate(): void {
    const current = Number(
      this.get<{ user_version: number }>('PRAGMA user_version')?.user_version ?? 0,
    );
    // `user_version` counts the migrations applied: at 2 of 3, only `migrations[2]` runs and the
    // number becomes 3. New ones must therefore go at the end of the list.
    for (let version = current; version < migrations.length; version += 1) {
      // Schema change and version number commit together, so a failed migration is tried again at
      // the next start.
      this.tx(() => {
        this.raw.exec(migrations[version]);
        this.raw.exec(`PRAGMA user_version = ${version + 1}`);
      });
    }
  }

  private statement(sql: string): StatementSync {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  all<T>(sql: string, ...params: Param[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  get<T>(sql: string, ...params: Param[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  run(sql: string, ...params: Param[]): { changes: number; lastId: number } {
    const result = this.statement(sql).run(...params);
    return { changes: Number(result.changes), lastId: Number(result.lastInsertRowid) };
  }

  /**
   * Runs `work` in one write transaction (BEGIN IMMEDIATE, so the write lock is
   * taken before anything is read). Nested calls join the outer transaction
   * through a savepoint. Throwing rolls everything back.
   */
  tx<T>(work: () => T): T {
    // `work` must be synchronous: with a promise, COMMIT would run before the awaited part. A call
    // at depth 1 uses savepoint `sp1`.
    const outer = this.depth === 0;
    const savepoint = `sp${this.depth}`;
    this.raw.exec(outer ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${savepoint}`);
    this.depth += 1;
    try {
      const result = work();
      this.raw.exec(outer ? 'COMMIT' : `RELEASE ${savepoint}`);
      return result;
    } catch (error) {
      // ROLLBACK TO undoes the changes but keeps the savepoint open, so RELEASE has to follow.
      this.raw.exec(outer ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
      throw error;
    } finally {
      this.depth -= 1;
    }
  }

  close(): void {
    // Closing a connection that is not open throws, so a second call does nothing.
    if (this.raw.isOpen) this.raw.close();
  }
}
