import type { JobDatabase, SqlExecutor, SqlValue } from '@/platform/jobDatabase';
import { captureException } from '@/services/crashReporting';

/** One stored job, whatever its state. */
export interface JobRecord {
  /** Short unique text, the key. */
  id: string;
  name: string;
  /** The payload as stored: a JSON text. */
  payload: string;
  /** Attempts allowed. */
  attempts: number;
  failedAttempts: number;
  /** The error message of each failed attempt, oldest first. */
  errors: string[];
  priority: number;
  /** An attempt was running when the record was last written. */
  active: boolean;
  /** Longest time one attempt may take, in ms; 0 for none. */
  timeout: number;
  created: Date;
  /** When the last allowed attempt failed; null while the job may still run. */
  failed: Date | null;
}

export interface JobOptions {
  /** Longest time one attempt may take, in ms; 0 for none. */
  timeout: number;
  attempts: number;
  priority?: number;
}

/**
 * Called with the job id and a copy of the payload as stored (the JSON text itself when it cannot
 * be parsed); the failure callbacks also get the attempt's error message.
 */
export type JobCallback = (id: string, payload: unknown, error?: string) => unknown;

/**
 * One attempt of a job. It gets its own copy of the stored payload, and must stop soon after
 * `signal` aborts (a time-out, or the record deleted): the next attempt waits for it to settle.
 */
export type JobWorker = (id: string, payload: unknown, signal: AbortSignal) => Promise<unknown>;

export interface WorkerOptions {
  /** Most attempts of this job name running at once. */
  concurrency: number;
  /**
   * The pause before the next attempt after the first, second, … failed one, in ms; the last
   * value holds for any later. None: the next attempt is taken at once.
   */
  retryPausesMs?: readonly number[];
  /**
   * Whether a job may run now, asked with its stored payload before it is taken. A job it
   * refuses waits, neither failed nor counted; `resume()` looks again once the answer may have
   * changed, `suspend()` stops the running attempts it now refuses.
   */
  mayRun?: (payload: unknown) => boolean;
  onStart?: JobCallback;
  onSuccess?: JobCallback;
  /** Every failed attempt. */
  onFailure?: JobCallback;
  /** The last allowed attempt failed. */
  onFailed?: JobCallback;
  /** After success or the final failure. */
  onComplete?: JobCallback;
}

/** The reason a timed-out attempt is aborted with. */
export class JobTimeoutError extends Error {
  constructor(timeout: number) {
    super(`The job timed out after ${timeout} ms`);
    this.name = 'JobTimeoutError';
  }
}

/**
 * Thrown by a worker for a failure that no later attempt can mend (the other side refused the
 * job): the job fails at once, whatever attempts it has left.
 */
export class FinalJobError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FinalJobError';
  }
}

interface Worker extends WorkerOptions {
  work: JobWorker;
}

interface Attempt {
  name: string;
  record: JobRecord;
  controller: AbortController;
  /** The record was deleted or the queue closed: nothing of this attempt is recorded. */
  cancelled: boolean;
}

interface JobRow {
  id: string;
  name: string;
  payload: string;
  attempts: number;
  failed_attempts: number;
  errors: string;
  priority: number;
  active: number;
  timeout: number;
  created: number;
  failed: number | null;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS job (
  id TEXT PRIMARY KEY NOT NULL,
  name TEXT NOT NULL,
  payload TEXT NOT NULL,
  attempts INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  errors TEXT NOT NULL DEFAULT '[]',
  priority INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 0,
  timeout INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL,
  failed INTEGER
);`;

const COLUMNS =
  'id, name, payload, attempts, failed_attempts, errors, priority, active, timeout, created, failed';

// rowid breaks ties between jobs created in the same millisecond, in the order they were stored.
const NEXT_ORDER = 'ORDER BY priority DESC, created ASC, rowid ASC';

let idCounter = 0;

function newId(): string {
  idCounter = (idCounter + 1) % 1296;
  return (
    Date.now().toString(36) +
    idCounter.toString(36).padStart(2, '0') +
    Math.floor(Math.random() * 36 ** 4)
      .toString(36)
      .padStart(4, '0')
  );
}

function parseErrors(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

function toRecord(row: JobRow): JobRecord {
  return {
    id: row.id,
    name: row.name,
    payload: row.payload,
    attempts: row.attempts,
    failedAttempts: row.failed_attempts,
    errors: parseErrors(row.errors),
    priority: row.priority,
    active: row.active !== 0,
    timeout: row.timeout,
    created: new Date(row.created),
    failed: row.failed === null ? null : new Date(row.failed),
  };
}

function parsePayload(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function log(message: string, error?: unknown): void {
  console.log('[jobQueue] ' + message, error ?? '');
}

function whole(value: number, name: string): number {
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

/**
 * A persistent queue of named jobs over one SQLite database. One worker per job name runs the
 * jobs' attempts, at most its concurrency at once; records survive the app being stopped.
 */
export class JobQueue {
  private readonly workers = new Map<string, Worker>();
  private readonly running = new Map<string, Attempt>();
  /** Records that wait out a pause after a failed attempt, with the time it ends. */
  private readonly pausedUntil = new Map<string, number>();
  private readonly pauseTimers = new Set<ReturnType<typeof setTimeout>>();
  private lock: Promise<unknown> = Promise.resolve();
  private pumping = false;
  private pumpAgain = false;
  private closed = false;

  private constructor(private readonly db: JobDatabase) {}

  /** False once the queue has been closed. */
  get isOpen(): boolean {
    return !this.closed;
  }

  /** Opens the queue over `db`, creating its table when missing; stored records stay as they are. */
  static async open(db: JobDatabase): Promise<JobQueue> {
    await db.exec(SCHEMA);
    return new JobQueue(db);
  }

  addWorker(name: string, work: JobWorker, options: WorkerOptions): void {
    if (this.workers.has(name)) throw new Error(`A worker for "${name}" is already registered`);
    if (!(options.concurrency >= 1)) throw new Error('A worker needs a concurrency of at least 1');
    this.workers.set(name, { ...options, work });
  }

  /** Stores a new job and wakes the queue; answers the new record's id. */
  async createJob(name: string, payload: unknown, options: JobOptions): Promise<string> {
    const id = await this.serial((db) => this.insert(db, name, payload, options));
    this.wake();
    return id;
  }

  /**
   * Stores a new job in place of the record `oldId`, in one transaction, so a stop in between
   * keeps one of the two. Answers the new id, or undefined (and stores nothing) when there is no
   * record `oldId`. An attempt of the old record still running is aborted.
   */
  async replaceJob(
    oldId: string,
    name: string,
    payload: unknown,
    options: JobOptions,
  ): Promise<string | undefined> {
    const id = await this.serial((db) =>
      db.transaction(async (tx) => {
        const { changes } = await tx.run('DELETE FROM job WHERE id = ?', [oldId]);
        if (changes === 0) return undefined;
        return this.insert(tx, name, payload, options);
      }),
    );
    if (id !== undefined) {
      this.cancel(oldId, 'The job was replaced');
      this.pausedUntil.delete(oldId);
      this.wake();
    }
    return id;
  }

  /**
   * Replaces the stored payload of `id`, so the job's later attempts (and a copy made of the
   * record) get it; the running attempt keeps its own. False when there is no such record.
   */
  async updatePayload(id: string, payload: unknown): Promise<boolean> {
    const text = JSON.stringify(payload);
    if (text === undefined) throw new Error('A job payload must be JSON');
    const { changes } = await this.serial((db) =>
      db.run('UPDATE job SET payload = ? WHERE id = ?', [text, id]),
    );
    return changes > 0;
  }

  /** Looks again for jobs to take, after something that a worker's `mayRun` reads changed. */
  resume(): void {
    this.wake();
  }

  /**
   * Stops every running attempt that its worker's `mayRun` now refuses. Such an attempt is
   * recorded nowhere: its record goes back to waiting as it was, with its attempts left.
   */
  async suspend(): Promise<void> {
    const stopped: string[] = [];
    for (const [id, attempt] of this.running) {
      const mayRun = this.workers.get(attempt.name)?.mayRun;
      if (attempt.cancelled || !mayRun || this.allows(mayRun, attempt.record)) continue;
      this.cancel(id, 'The job waits until it may run again');
      stopped.push(id);
    }
    if (stopped.length === 0 || this.closed) return;
    await this.serial((db) =>
      db.run(
        `UPDATE job SET active = 0 WHERE id IN (${stopped.map(() => '?').join(', ')})`,
        stopped,
      ),
    );
  }

  /** Every stored record, waiting, running or failed, oldest first. */
  async getJobs(): Promise<JobRecord[]> {
    const rows = await this.serial((db) =>
      db.all<JobRow>(`SELECT ${COLUMNS} FROM job ${NEXT_ORDER}`),
    );
    return rows.map(toRecord);
  }

  /** Deletes a record at any time; a running attempt of it is aborted and recorded nowhere. */
  async deleteJob(id: string): Promise<boolean> {
    const { changes } = await this.serial((db) => db.run('DELETE FROM job WHERE id = ?', [id]));
    this.cancel(id, 'The job was deleted');
    this.pausedUntil.delete(id);
    return changes > 0;
  }

  /**
   * Stops the queue as a stopped app would: running attempts are aborted and leave their records
   * as they are, then the database closes.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.pauseTimers) clearTimeout(timer);
    this.pauseTimers.clear();
    for (const id of [...this.running.keys()]) this.cancel(id, 'The job queue closed');
    await this.serial((db) => db.close());
  }

  // Every statement goes through this one line, so a transaction never takes in another caller's
  // statement and records change in the order the calls were made.
  private serial<T>(work: (db: JobDatabase) => Promise<T>): Promise<T> {
    const next = this.lock.then(() => work(this.db));
    this.lock = next.catch(() => undefined);
    return next;
  }

  private async insert(
    db: SqlExecutor,
    name: string,
    payload: unknown,
    options: JobOptions,
  ): Promise<string> {
    if (this.closed) throw new Error('The job queue is closed');
    const text = JSON.stringify(payload);
    if (text === undefined) throw new Error('A job payload must be JSON');
    const id = newId();
    const values: SqlValue[] = [
      id,
      name,
      text,
      whole(options.attempts, 'attempts'),
      whole(options.priority ?? 0, 'priority'),
      whole(options.timeout, 'timeout'),
      Date.now(),
    ];
    await db.run(
      'INSERT INTO job (id, name, payload, attempts, failed_attempts, errors, priority, active, timeout, created, failed) ' +
        "VALUES (?, ?, ?, ?, 0, '[]', ?, 0, ?, ?, NULL)",
      values,
    );
    return id;
  }

  private runningOf(name: string): number {
    let count = 0;
    for (const attempt of this.running.values()) if (attempt.name === name) count += 1;
    return count;
  }

  private wake(): void {
    if (this.closed) return;
    if (this.pumping) {
      this.pumpAgain = true;
      return;
    }
    this.pumping = true;
    void this.pump();
  }

  private async pump(): Promise<void> {
    try {
      do {
        this.pumpAgain = false;
        for (const [name, worker] of this.workers) {
          while (!this.closed && this.runningOf(name) < worker.concurrency) {
            const record = await this.take(name, worker);
            if (!record) break;
            this.start(record, worker);
          }
        }
      } while (this.pumpAgain && !this.closed);
    } catch (error) {
      // The queue goes idle; the next job created or attempt settled wakes it again.
      log('taking a job failed', error);
      captureException(error);
    } finally {
      this.pumping = false;
    }
  }

  /**
   * The next record of `name` that is neither running nor failed and that the worker lets run,
   * marked as running.
   */
  private take(name: string, worker: Worker): Promise<JobRecord | undefined> {
    return this.serial((db) =>
      db.transaction(async (tx) => {
        // A timed-out attempt has released its record but may still be stopping: skip it.
        const rows = await tx.all<JobRow>(
          `SELECT ${COLUMNS} FROM job WHERE name = ? AND active = 0 AND failed IS NULL ${NEXT_ORDER}`,
          [name],
        );
        const now = Date.now();
        const row = rows.find(
          (candidate) =>
            !this.running.has(candidate.id) &&
            (this.pausedUntil.get(candidate.id) ?? 0) <= now &&
            (!worker.mayRun || this.allows(worker.mayRun, toRecord(candidate))),
        );
        if (!row) return undefined;
        await tx.run('UPDATE job SET active = 1 WHERE id = ?', [row.id]);
        return toRecord({ ...row, active: 1 });
      }),
    );
  }

  // A gate that throws keeps the job waiting: running it could be wrong, losing it would be.
  private allows(mayRun: (payload: unknown) => boolean, record: JobRecord): boolean {
    try {
      return mayRun(parsePayload(record.payload));
    } catch (error) {
      this.report('a job gate failed', error);
      return false;
    }
  }

  private start(record: JobRecord, worker: Worker): void {
    const controller = new AbortController();
    const attempt: Attempt = { name: record.name, record, controller, cancelled: false };
    this.running.set(record.id, attempt);
    let decided = false;
    const decide = (error?: string, final = false) => {
      if (decided) return;
      decided = true;
      this.finish(record, worker, attempt, error, final);
    };
    const timer =
      record.timeout > 0
        ? setTimeout(() => {
            const reason = new JobTimeoutError(record.timeout);
            // The failure shows at once; the slot stays taken until the worker has stopped.
            decide(reason.message);
            controller.abort(reason);
          }, record.timeout)
        : undefined;
    const run = async () => {
      this.call(worker.onStart, record);
      await worker.work(record.id, JSON.parse(record.payload) as unknown, controller.signal);
    };
    void run()
      .then(
        () => decide(),
        (error: unknown) => decide(messageOf(error), error instanceof FinalJobError),
      )
      .finally(() => {
        clearTimeout(timer);
        if (this.running.get(record.id) === attempt) this.running.delete(record.id);
        this.wake();
      });
  }

  private finish(
    record: JobRecord,
    worker: Worker,
    attempt: Attempt,
    error?: string,
    refused = false,
  ): void {
    if (attempt.cancelled) return;
    const { id } = record;
    if (error === undefined) {
      this.serial((db) => db.run('DELETE FROM job WHERE id = ?', [id]))
        .catch((dbError: unknown) => this.report('recording a success failed', dbError))
        .finally(() => {
          if (attempt.cancelled) return;
          this.call(worker.onSuccess, record);
          this.call(worker.onComplete, record);
        });
      return;
    }
    const failedAttempts = record.failedAttempts + 1;
    const final = refused || failedAttempts >= record.attempts;
    const errors = JSON.stringify([...record.errors, error]);
    // Held back before anything can take the record again.
    if (!final) this.pause(id, worker, failedAttempts);
    this.serial((db) =>
      db.run(
        'UPDATE job SET failed_attempts = ?, errors = ?, active = 0, failed = ? WHERE id = ?',
        [failedAttempts, errors, final ? Date.now() : null, id],
      ),
    )
      .catch((dbError: unknown) => this.report('recording a failure failed', dbError))
      .finally(() => {
        if (attempt.cancelled) return;
        this.call(worker.onFailure, record, error);
        if (!final) return;
        this.call(worker.onFailed, record, error);
        this.call(worker.onComplete, record, error);
      });
  }

  /** Holds the record back for the worker's pause after its `failedAttempts`-th failure. */
  private pause(id: string, worker: Worker, failedAttempts: number): void {
    const pauses = worker.retryPausesMs ?? [];
    if (pauses.length === 0 || this.closed) return;
    const ms = pauses[Math.min(failedAttempts, pauses.length) - 1];
    this.pausedUntil.set(id, Date.now() + ms);
    const timer = setTimeout(() => {
      this.pauseTimers.delete(timer);
      if ((this.pausedUntil.get(id) ?? 0) <= Date.now()) this.pausedUntil.delete(id);
      this.wake();
    }, ms);
    this.pauseTimers.add(timer);
  }

  /** Aborts the running attempt of `id`, if any; its slot frees once the worker has stopped. */
  private cancel(id: string, reason: string): void {
    const attempt = this.running.get(id);
    if (!attempt) return;
    attempt.cancelled = true;
    attempt.controller.abort(new Error(reason));
  }

  private call(callback: JobCallback | undefined, record: JobRecord, error?: string): void {
    if (!callback) return;
    try {
      const result = callback(record.id, parsePayload(record.payload), error);
      if (result instanceof Promise)
        result.catch((e: unknown) => this.report('a callback failed', e));
    } catch (callbackError) {
      this.report('a callback failed', callbackError);
    }
  }

  private report(message: string, error: unknown): void {
    log(message, error);
    captureException(error);
  }
}
