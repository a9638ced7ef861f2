import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { JobDatabase, SqlExecutor, SqlValue } from '@/platform/jobDatabase';

export type { JobDatabase, SqlExecutor, SqlRunResult, SqlValue } from '@/platform/jobDatabase';

export type JobDatabaseOperation = 'open' | 'run' | 'all' | 'exec' | 'commit';

/**
 * The job database over better-sqlite3, with the same SQL as the phone's. Each test file gets a
 * temporary folder; a database opened again under the same name finds what the earlier
 * connection stored, as an app started again does. Answers asynchronously and can fail chosen
 * statements.
 */
class JobDatabaseFake {
  private folder: string | undefined;
  private readonly open = new Set<Database.Database>();
  /** When set, a matching operation rejects (and changes nothing). */
  failWhen: ((op: JobDatabaseOperation, sql: string) => boolean) | null = null;
  /** Every statement run, in order, for tests that check what reached the database. */
  readonly statements: string[] = [];

  get directory(): string {
    this.folder ??= fs.mkdtempSync(path.join(os.tmpdir(), 'yelvo-jobs-'));
    return this.folder;
  }

  /** Closes every connection and deletes every database file: the next open starts empty. */
  reset(): void {
    this.closeAll();
    if (this.folder) fs.rmSync(this.folder, { recursive: true, force: true });
    this.folder = undefined;
    this.failWhen = null;
    this.statements.length = 0;
  }

  /** Closes every connection, as a stopped app does, and keeps the files. */
  closeAll(): void {
    for (const db of this.open) db.close();
    this.open.clear();
  }

  /** A second connection to a database, for tests that look at or change the stored rows. */
  inspect(name: string): Database.Database {
    const db = new Database(path.join(this.directory, name));
    this.open.add(db);
    return db;
  }

  check(op: JobDatabaseOperation, sql: string): void {
    if (this.failWhen?.(op, sql)) throw new Error(`job database ${op} failed: ${sql}`);
  }

  connect(name: string): JobDatabase {
    this.check('open', name);
    const db = new Database(path.join(this.directory, name));
    this.open.add(db);
    const statements: SqlExecutor = {
      run: async (sql, params = []) => {
        this.enter('run', sql);
        const result = db.prepare(sql).run(...params);
        return { changes: result.changes };
      },
      all: async <Row>(sql: string, params: readonly SqlValue[] = []) => {
        this.enter('all', sql);
        return db.prepare(sql).all(...params) as Row[];
      },
    };
    return {
      ...statements,
      exec: async (sql) => {
        this.enter('exec', sql);
        db.exec(sql);
      },
      transaction: async (work) => {
        this.enter('exec', 'BEGIN IMMEDIATE');
        db.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(statements);
          this.enter('commit', 'COMMIT');
          db.exec('COMMIT');
          return result;
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      },
      close: async () => {
        if (db.open) db.close();
        this.open.delete(db);
      },
    };
  }

  private enter(op: JobDatabaseOperation, sql: string): void {
    this.statements.push(sql);
    this.check(op, sql);
  }
}

/** The test's handle on the database behind `@/platform/jobDatabase`. */
export const jobDatabaseFake = new JobDatabaseFake();

export async function openJobDatabase(name: string): Promise<JobDatabase> {
  return jobDatabaseFake.connect(name);
}

if (typeof afterAll === 'function') afterAll(() => jobDatabaseFake.reset());
