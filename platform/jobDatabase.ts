// The job queue's database: expo-sqlite in the app's database directory.
import type { JobDatabase } from '@/platform/sqliteJobDatabase';

export type {
  JobDatabase,
  SqlExecutor,
  SqlRunResult,
  SqlValue,
} from '@/platform/sqliteJobDatabase';

/** SQLite is loaded with the first opening: a fan who never uploads never needs it. */
export async function openJobDatabase(name: string): Promise<JobDatabase> {
  const { openSqliteJobDatabase } = await import('@/platform/sqliteJobDatabase');
  return openSqliteJobDatabase(name);
}
