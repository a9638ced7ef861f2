// The job queue's database: expo-sqlite in the app's database directory.
export type {
  JobDatabase,
  SqlExecutor,
  SqlRunResult,
  SqlValue,
} from '@/platform/sqliteJobDatabase';
export { openSqliteJobDatabase as openJobDatabase } from '@/platform/sqliteJobDatabase';
