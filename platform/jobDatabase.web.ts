import * as SQLite from 'expo-sqlite';
import type { JobDatabase, SqlExecutor, SqlValue } from '@/platform/jobDatabase';

export type { JobDatabase, SqlExecutor, SqlRunResult, SqlValue } from '@/platform/jobDatabase';

// In the browser expo-sqlite runs SQLite (WebAssembly) in a worker over the origin-private file
// system, and talks to it through SharedArrayBuffer: the page must be cross-origin isolated
// (COOP same-origin, COEP require-corp), which the development server's headers make it.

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

export async function openJobDatabase(name: string): Promise<JobDatabase> {
  if (typeof globalThis.crossOriginIsolated === 'boolean' && !globalThis.crossOriginIsolated) {
    throw new Error(
      'The job database needs a cross-origin isolated page (COOP same-origin, COEP require-corp)',
    );
  }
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
