import type { JobDatabase } from '@/platform/sqliteJobDatabase';

export type {
  JobDatabase,
  SqlExecutor,
  SqlRunResult,
  SqlValue,
} from '@/platform/sqliteJobDatabase';

// In the browser expo-sqlite runs SQLite (WebAssembly) in a worker over the origin-private file
// system, and talks to it through SharedArrayBuffer: the page must be cross-origin isolated
// (COOP same-origin, COEP require-corp), which the development server's headers make it.

export async function openJobDatabase(name: string): Promise<JobDatabase> {
  if (typeof globalThis.crossOriginIsolated === 'boolean' && !globalThis.crossOriginIsolated) {
    throw new Error(
      'The job database needs a cross-origin isolated page (COOP same-origin, COEP require-corp)',
    );
  }
  // SQLite and its worker are loaded with the first opening, not with the page.
  const { openSqliteJobDatabase } = await import('@/platform/sqliteJobDatabase');
  return openSqliteJobDatabase(name);
}
