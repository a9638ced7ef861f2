import * as SQLite from 'expo-sqlite';

/** A value SQLite stores in one of the job table's columns. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
}

/** The statements of one connection, or of one transaction on it. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

/**
 * The SQLite database of the job queue. One caller at a time: the queue runs its statements one
 * after the other, so a transaction never takes in a statement of someone else.
 */
export interface JobDatabase extends SqlExecutor {
  /** Runs several statements without parameters (the schema). */
  exec(sql: string): Promise<void>;
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

function executor(db: SQLite.SQLiteDatabase): SqlExecutor {
  return {
    async run(sql, params = []) {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes };
    },
    all: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      db.getAllAsync<Row>(sql, [...params]),
  };
}

/** Opens (and creates when missing) the database file `name` through expo-sqlite. */
export async function openSqliteJobDatabase(name: string): Promise<JobDatabase> {
  const db = await SQLite.openDatabaseAsync(name);
  const statements = executor(db);
  return {
    ...statements,
    exec: (sql) => db.execAsync(sql),
    async transaction(work) {
      await db.execAsync('BEGIN IMMEDIATE');
      try {
        const result = await work(statements);
        await db.execAsync('COMMIT');
        return result;
      } catch (error) {
        await db.execAsync('ROLLBACK').catch(() => undefined);
        throw error;
      }
    },
    close: () => db.closeAsync(),
  };
}
