// The browser journeys: every e2e/*.e2e.mjs file, one at a time, through node's test runner.
// Node 20's runner does not pick up *.e2e.mjs from a folder by itself, so they are listed here.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const dir = path.resolve(import.meta.dirname, '..', 'e2e');
const only = process.argv.slice(2);
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort()
  .map((f) => path.join('e2e', f));
if (files.length === 0) {
  console.error('no browser journeys found');
  process.exit(1);
}
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { stdio: 'inherit' },
);
if (run.status !== 0) {
  // Name how the runner ended: a signal or a spawn error leaves no status, and a run whose
  // tests all passed can still end non-zero (a file that failed outside its tests).
  console.error(
    `browser journeys ended with status ${run.status}` +
      (run.signal ? `, signal ${run.signal}` : '') +
      (run.error ? `, ${run.error.message}` : ''),
  );
}
process.exit(run.status ?? 1);
