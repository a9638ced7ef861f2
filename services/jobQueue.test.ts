/*
 * Drives a job queue over a faked database and checks what workers, callbacks and stored records
 * show after each step. A typical test registers a worker, stores jobs, lets the queue run with
 * settle(), then resolves or rejects the held attempts by hand and looks at the event lines or at
 * getJobs(). The settle() between a step and its check matters because createJob() resolves once
 * the record is stored, while taking and starting the job go on in the background. The queue and
 * the event list are shared variables, set up afresh before each test.
 */
import {
  FinalJobError,
  JobQueue,
  JobTimeoutError,
  type JobWorker,
  type WorkerOptions,
} from '@/services/jobQueue';
import { openJobDatabase } from '@/platform/jobDatabase';
import { jobDatabaseFake } from '@/test/fakes/jobDatabase';
import { crashReportingFake } from '@/test/fakes/crashReporting';

/**
 * openQueue() and the raw insert through inspect() must name the same database, or the queue would
 * not see the inserted row.
 */
const DB = 'jobs-test.db';

/**
 * A test that closes and reopens the queue assigns the new one here, so that the teardown closes
 * it. Closing a queue twice does no harm: the second close() returns at once.
 */
let queue: JobQueue;
let events: string[];

async function openQueue(): Promise<JobQueue> {
  return JobQueue.open(await openJobDatabase(DB));
}

/** Lets the queue's asynchronous steps run (the fake database answers within a turn). */
async function settle(turns = 20): Promise<void> {
  // One turn is not enough: taking, recording and deleting are separate steps on the queue's
  // serial promise chain, and an attempt passes through several of them. This relies on the real
  // setImmediate, also in tests that fake the other timers.
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Callbacks that write "<callback> <id> <payload JSON>" into `events`. */
function recording(concurrency = 1): WorkerOptions {
  // filter(Boolean) drops the missing error, so a success for id k1 gives `success k1 {"n":1}`
  // with no trailing text. The number that push returns means nothing to the queue, which looks at
  // a callback's result only when it is a promise.
  const note = (kind: string) => (id: string, payload: unknown, error?: string) =>
    events.push([kind, id, JSON.stringify(payload), error].filter(Boolean).join(' '));
  return {
    concurrency,
    onStart: note('start'),
    onSuccess: note('success'),
    onFailure: note('failure'),
    onFailed: note('failed'),
    onComplete: note('complete'),
  };
}

/**
 * A worker whose attempts wait until the test settles them; they stop when aborted unless told to
 * ignore the signal.
 */
function controlledWorker({ ignoreAbort = false } = {}) {
  // One entry per attempt, in the order they started, over all jobs of this worker. A retry adds a
  // new entry with the same id.
  const calls: {
    id: string;
    payload: unknown;
    signal: AbortSignal;
    resolve: () => void;
    reject: (error: Error) => void;
  }[] = [];
  const work: JobWorker = (id, payload, signal) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ id, payload, signal, resolve, reject });
      // Rejecting on abort lets the queue free the slot straight away. With ignoreAbort the slot
      // stays taken until the test settles the call, which makes the time between abort and stop
      // observable.
      if (!ignoreAbort) signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
  return { calls, work };
}

beforeEach(async () => {
  jobDatabaseFake.reset();
  crashReportingFake.reset();
  // The queue logs the failures that some tests cause on purpose; this keeps them out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  events = [];
  queue = await openQueue();
});

afterEach(async () => {
  await queue.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an attempt', () => {
  it('succeeds: the record goes, then the success and completion callbacks', async () => {
    const worker = controlledWorker();
    queue.addWorker('SEND', worker.work, recording());
    const id = await queue.createJob('SEND', { n: 1 }, { timeout: 0, attempts: 3 });
    await settle();
    expect(events).toEqual([`start ${id} {"n":1}`]);
    expect(worker.calls.map((c) => [c.id, c.payload])).toEqual([[id, { n: 1 }]]);
    expect((await queue.getJobs())[0]).toMatchObject({ id, active: true, failedAttempts: 0 });

    worker.calls[0].resolve();
    await settle();
    expect(events.slice(1)).toEqual([`success ${id} {"n":1}`, `complete ${id} {"n":1}`]);
    expect(await queue.getJobs()).toEqual([]);
  });

  it('fails and retries at once until the attempts are used up; the record stays, failed', async () => {
    const worker = controlledWorker();
    queue.addWorker('SEND', worker.work, recording());
    const id = await queue.createJob('SEND', { n: 1 }, { timeout: 0, attempts: 3 });
    // settle() comes first in each round because the next attempt is taken only after the previous
    // one has settled and its failure is stored. No pauses are configured, so no clock has to
    // move.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await settle();
      expect(worker.calls).toHaveLength(attempt);
      worker.calls[attempt - 1].reject(new Error(`broke ${attempt}`));
    }
    await settle();
    // The third failure makes failedAttempts 2 + 1 = 3, which reaches the 3 allowed, so only then
    // do the failed and complete lines follow.
    expect(events).toEqual([
      `start ${id} {"n":1}`,
      `failure ${id} {"n":1} broke 1`,
      `start ${id} {"n":1}`,
      `failure ${id} {"n":1} broke 2`,
      `start ${id} {"n":1}`,
      `failure ${id} {"n":1} broke 3`,
      `failed ${id} {"n":1} broke 3`,
      `complete ${id} {"n":1} broke 3`,
    ]);
    const [record] = await queue.getJobs();
    expect(record).toMatchObject({
      id,
      active: false,
      attempts: 3,
      failedAttempts: 3,
      errors: ['broke 1', 'broke 2', 'broke 3'],
    });
    expect(record.failed).toBeInstanceOf(Date);

    // A failed record is never taken again, not even when the queue wakes for another job.
    await queue.createJob('SEND', { n: 2 }, { timeout: 0, attempts: 1 });
    await settle();
    expect(worker.calls.map((c) => c.payload)).toEqual([{ n: 1 }, { n: 1 }, { n: 1 }, { n: 2 }]);
  });

  it('fails for good at once on a failure no later attempt can mend, with attempts left', async () => {
    const worker = controlledWorker();
    queue.addWorker('SEND', worker.work, recording());
    const id = await queue.createJob('SEND', { n: 1 }, { timeout: 0, attempts: 3 });
    await settle();
    worker.calls[0].reject(new Error('broke 1'));
    await settle();
    // The error's class is what ends the job: this is failure 2 of 3, and a plain Error here would
    // lead to a third attempt.
    worker.calls[1].reject(new FinalJobError('refused'));
    await settle();
    expect(events.slice(-4)).toEqual([
      `start ${id} {"n":1}`,
      `failure ${id} {"n":1} refused`,
      `failed ${id} {"n":1} refused`,
      `complete ${id} {"n":1} refused`,
    ]);
    expect(worker.calls).toHaveLength(2);
    const [record] = await queue.getJobs();
    expect(record).toMatchObject({ failedAttempts: 2, errors: ['broke 1', 'refused'] });
    expect(record.failed).toBeInstanceOf(Date);
  });

  it('gets a fresh copy of the stored payload: changes made by a worker reach nothing', async () => {
    const seen: unknown[] = [];
    queue.addWorker(
      'SEND',
      async (_id, payload) => {
        // A clone is kept because the next line changes the object; storing the reference would
        // show 101 for the first attempt.
        seen.push(structuredClone(payload));
        (payload as { n: number }).n += 100;
        throw new Error('again');
      },
      recording(),
    );
    await queue.createJob('SEND', { n: 1 }, { timeout: 0, attempts: 2 });
    await settle();
    expect(seen).toEqual([{ n: 1 }, { n: 1 }]);
    // The callbacks get their own parsed copies too, so the added 100 must not show in any line.
    expect(events.every((line) => line.includes('{"n":1}'))).toBe(true);
  });

  it('fails with the message of an unreadable stored payload instead of calling the worker', async () => {
    const work = jest.fn(async () => undefined);
    queue.addWorker('SEND', work, recording());
    // The row is written past the queue because createJob() stringifies its payload and could not
    // store broken JSON. The columns left out take their defaults, not active and not failed, so
    // the row can be taken.
    const raw = jobDatabaseFake.inspect(DB);
    raw
      .prepare(
        "INSERT INTO job (id, name, payload, attempts, timeout, created) VALUES ('bad', 'SEND', '{oops', 1, 0, 1)",
      )
      .run();
    // No worker is registered for this name, but waking goes through all registered workers, so
    // the bad row is found.
    await queue.createJob('OTHER', {}, { timeout: 0, attempts: 1 }); // wakes the queue
    await settle();
    expect(work).not.toHaveBeenCalled();
    // The start callback runs before the payload is parsed for the worker, so it is seen even
    // though the worker is not called. It gets the raw text, which the recorder then quotes as a
    // JSON string.
    expect(events[0]).toBe('start bad "{oops"');
    // The parser's message depends on the JavaScript engine, so only the word JSON is looked for.
    expect(events[1]).toMatch(/^failure bad "\{oops" .*JSON/);
  });
});

describe('the order of jobs', () => {
  it('takes the highest priority first, then the oldest, one at a time per name', async () => {
    const worker = controlledWorker();
    const other = controlledWorker();
    queue.addWorker('SEND', worker.work, recording(1));
    // Running attempts are counted per name, so "x" can start while "a" holds the single slot of
    // the other worker.
    queue.addWorker('OTHER', other.work, recording(1));
    await queue.createJob('SEND', 'a', { timeout: 0, attempts: 1 });
    await queue.createJob('SEND', 'b', { timeout: 0, attempts: 1 });
    await queue.createJob('SEND', 'c', { timeout: 0, attempts: 1, priority: 5 });
    await queue.createJob('OTHER', 'x', { timeout: 0, attempts: 1 });
    await settle();
    // "a" was taken while the queue was idle; "c" jumps ahead of "b" afterwards.
    expect(worker.calls.map((c) => c.payload)).toEqual(['a']);
    expect(other.calls.map((c) => c.payload)).toEqual(['x']);
    // Each round ends the newest attempt and frees the slot: after "a" comes "c" with priority 5,
    // then "b" with the default 0.
    for (const expected of ['c', 'b']) {
      worker.calls[worker.calls.length - 1].resolve();
      await settle();
      expect(worker.calls[worker.calls.length - 1].payload).toBe(expected);
    }
  });

  it('runs up to the concurrency of a name at once', async () => {
    const worker = controlledWorker();
    queue.addWorker('SEND', worker.work, recording(2));
    for (const p of ['a', 'b', 'c']) await queue.createJob('SEND', p, { timeout: 0, attempts: 1 });
    await settle();
    expect(worker.calls.map((c) => c.payload)).toEqual(['a', 'b']);
    // Ending the second attempt while the first still runs shows that one free slot is enough for
    // "c".
    worker.calls[1].resolve();
    await settle();
    expect(worker.calls.map((c) => c.payload)).toEqual(['a', 'b', 'c']);
  });
});

describe('pauses between attempts', () => {
  beforeEach(() => {
    // settle() would hang on a faked setImmediate, and promise handling must go on as usual. Date
    // stays faked, so the end of a pause, which is compared with Date.now(), moves together with
    // the timers.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('wait a growing pause before each next attempt, and let other jobs run meanwhile', async () => {
    const worker = controlledWorker();
    // The pause is picked by min(failures, 2) - 1: failure 1 gives 2000, failure 2 gives 10000,
    // and failure 3 gives min(3, 2) - 1 = 1, so 10000 again. Four allowed attempts keep the third
    // failure from being the last.
    queue.addWorker('SEND', worker.work, { ...recording(), retryPausesMs: [2000, 10000] });
    await queue.createJob('SEND', { n: 1 }, { timeout: 0, attempts: 4 });
    const attemptsAfter = async (ms: number) => {
      jest.advanceTimersByTime(ms);
      await settle();
      return worker.calls.length;
    };
    await settle();
    worker.calls[0].reject(new Error('broke 1'));
    await settle();
    await queue.createJob('SEND', { n: 2 }, { timeout: 0, attempts: 1 });
    await settle();
    // The other job goes first while the first one waits.
    expect(worker.calls.map((call) => call.payload)).toEqual([{ n: 1 }, { n: 2 }]);
    worker.calls[1].resolve();
    expect(await attemptsAfter(1999)).toBe(2);
    // A record may be taken once the end of its pause is at or before now, so 1999 + 1 = 2000 ms
    // is just enough.
    expect(await attemptsAfter(1)).toBe(3);
    // Index 1 belongs to the other job, so the first job's second attempt is at index 2.
    worker.calls[2].reject(new Error('broke 2'));
    await settle();
    expect(await attemptsAfter(9999)).toBe(3);
    expect(await attemptsAfter(1)).toBe(4);
    // The last pause holds for every later attempt.
    worker.calls[3].reject(new Error('broke 3'));
    await settle();
    expect(await attemptsAfter(9999)).toBe(4);
    expect(await attemptsAfter(1)).toBe(5);
  });
});

describe('a gate on the jobs a worker may run', () => {
  it('keeps refused jobs waiting, stops a running one without counting it, and resumes them', async () => {
    const worker = controlledWorker();
    // The gate reads this variable whenever it is asked. Changing it does nothing by itself until
    // the queue looks again, through resume(), suspend() or an attempt that ends.
    let allowed = 'a';
    queue.addWorker('SEND', worker.work, {
      ...recording(),
      mayRun: (payload) => (payload as { owner: string }).owner === allowed,
    });
    const first = await queue.createJob('SEND', { owner: 'a' }, { timeout: 0, attempts: 3 });
    const other = await queue.createJob('SEND', { owner: 'b' }, { timeout: 0, attempts: 3 });
    await settle();
    expect(worker.calls.map((call) => call.id)).toEqual([first]);

    // This matches neither job, because the stopped attempt frees its slot and wakes the queue;
    // with "b" here the other job would start at once.
    allowed = 'nobody';
    await queue.suspend();
    await settle();
    expect(worker.calls[0].signal.aborted).toBe(true);
    expect(events).toEqual([`start ${first} {"owner":"a"}`]);
    // A cancelled attempt writes nothing when it ends, so it is suspend() itself that sets the
    // record back to not active.
    for (const record of await queue.getJobs()) {
      expect(record).toMatchObject({ active: false, failedAttempts: 0, failed: null, errors: [] });
    }

    allowed = 'b';
    queue.resume();
    await settle();
    expect(worker.calls.map((call) => call.id)).toEqual([first, other]);
    worker.calls[1].resolve();
    // This is set before the queue can react to the resolved attempt, so the wake that follows it
    // may already take the first job; resume() then finds the slot taken and starts nothing twice.
    allowed = 'a';
    await settle();
    queue.resume();
    await settle();
    expect(worker.calls.map((call) => call.id)).toEqual([first, other, first]);
    expect((await queue.getJobs()).map((record) => record.id)).toEqual([first]);
  });
});

describe('the time-out', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  it('aborts the attempt, records the failure at once and starts the next one only when the worker has stopped', async () => {
    const worker = controlledWorker({ ignoreAbort: true });
    queue.addWorker('SEND', worker.work, recording());
    const id = await queue.createJob('SEND', {}, { timeout: 1000, attempts: 2 });
    await settle();
    jest.advanceTimersByTime(999);
    await settle();
    expect(worker.calls[0].signal.aborted).toBe(false);

    jest.advanceTimersByTime(1);
    await settle();
    expect(worker.calls[0].signal.aborted).toBe(true);
    expect(worker.calls[0].signal.reason).toBeInstanceOf(JobTimeoutError);
    expect(events).toEqual([`start ${id} {}`, `failure ${id} {} The job timed out after 1000 ms`]);
    // The record is no longer active in the database, but the attempt still counts as running
    // until its promise settles, which fills the concurrency of 1.
    expect(worker.calls).toHaveLength(1);

    // The worker stops with its own error; the failure is recorded once, with the time-out.
    worker.calls[0].reject(new Error('aborted'));
    await settle();
    expect(worker.calls).toHaveLength(2);
    // The second attempt is running by now and has added no error, so the list shows just what the
    // first one left.
    const [record] = await queue.getJobs();
    expect(record.errors).toEqual(['The job timed out after 1000 ms']);
  });

  it('counts an attempt that resolves after its time-out as failed', async () => {
    const worker = controlledWorker({ ignoreAbort: true });
    queue.addWorker('SEND', worker.work, recording());
    const id = await queue.createJob('SEND', {}, { timeout: 50, attempts: 1 });
    await settle();
    jest.advanceTimersByTime(50);
    // There is no settle() before this: advancing the clock runs the time-out callback
    // synchronously, so the failure is already decided and the late success is ignored.
    worker.calls[0].resolve();
    await settle();
    expect(events).toEqual([
      `start ${id} {}`,
      `failure ${id} {} The job timed out after 50 ms`,
      `failed ${id} {} The job timed out after 50 ms`,
      `complete ${id} {} The job timed out after 50 ms`,
    ]);
    expect(await queue.getJobs()).toHaveLength(1);
  });
});

describe('records', () => {
  it('survive closing and opening again, unchanged, a running one included', async () => {
    const worker = controlledWorker();
    queue.addWorker('SEND', worker.work, recording());
    // The long time-out is a non-zero value to compare after reopening. Its timer does not outlive
    // the test: the abort in close() makes the worker reject, and that clears it.
    await queue.createJob('SEND', { n: 1 }, { timeout: 300000, attempts: 3 });
    await queue.createJob('IDLE', { n: 2 }, { timeout: 0, attempts: 1 });
    await settle();
    const before = await queue.getJobs();
    expect(before.map((r) => r.active)).toEqual([true, false]);

    await queue.close();
    expect(worker.calls[0].signal.aborted).toBe(true);
    // An attempt aborted by closing reports neither failure nor completion; its record keeps the
    // state it had while running.
    expect(events).toEqual([expect.stringMatching(/^start /)]);

    queue = await openQueue();
    // Opening only creates a missing table, so the first record still reads as active.
    expect(await queue.getJobs()).toEqual(before);
  });

  it('are replaced in one transaction: a failure in between keeps the old record', async () => {
    const old = await queue.createJob('IDLE', { n: 1 }, { timeout: 0, attempts: 3 });
    // Only the insert fails, after the delete of the old record has run in the same transaction,
    // so the old record can be there afterwards only if the delete was rolled back.
    jobDatabaseFake.failWhen = (op, sql) => op === 'run' && sql.startsWith('INSERT');
    await expect(
      queue.replaceJob(old, 'IDLE', { n: 2 }, { timeout: 0, attempts: 3 }),
    ).rejects.toThrow();
    expect((await queue.getJobs()).map((r) => [r.id, r.payload])).toEqual([[old, '{"n":1}']]);

    jobDatabaseFake.failWhen = null;
    const id = await queue.replaceJob(old, 'IDLE', { n: 2 }, { timeout: 0, attempts: 3 });
    expect((await queue.getJobs()).map((r) => [r.id, r.payload])).toEqual([[id, '{"n":2}']]);
    // With an unknown id the delete changes no row, and the replacement is then not inserted; the
    // count below stays at 1.
    expect(
      await queue.replaceJob('missing', 'IDLE', {}, { timeout: 0, attempts: 1 }),
    ).toBeUndefined();
    expect(await queue.getJobs()).toHaveLength(1);
  });

  it('deleted while running: the attempt is aborted and nothing of it is recorded', async () => {
    const worker = controlledWorker({ ignoreAbort: true });
    queue.addWorker('SEND', worker.work, recording());
    const id = await queue.createJob('SEND', {}, { timeout: 0, attempts: 3 });
    await queue.createJob('SEND', 'next', { timeout: 0, attempts: 3 });
    await settle();
    expect(await queue.deleteJob(id)).toBe(true);
    expect(worker.calls[0].signal.aborted).toBe(true);
    await settle();
    // The next job waits for the aborted attempt to stop.
    expect(worker.calls).toHaveLength(1);
    worker.calls[0].reject(new Error('aborted'));
    await settle();
    // The deleted job leaves its start line only: its attempt was cancelled, so the later
    // rejection is not reported as a failure.
    expect(events).toEqual([`start ${id} {}`, expect.stringMatching(/^start .* "next"$/)]);
    expect(await queue.deleteJob(id)).toBe(false);
  });
});

describe('failures around the queue', () => {
  it('logs a throwing callback and carries on', async () => {
    const work = jest.fn(async () => undefined);
    queue.addWorker('SEND', work, {
      concurrency: 1,
      onStart: () => {
        throw new Error('view broke');
      },
      // A rejected promise escapes a plain try/catch, so this covers the queue's separate handling
      // of asynchronous callbacks next to the synchronous throw above.
      onSuccess: async () => {
        throw new Error('async view broke');
      },
    });
    await queue.createJob('SEND', 1, { timeout: 0, attempts: 1 });
    await queue.createJob('SEND', 2, { timeout: 0, attempts: 1 });
    await settle();
    expect(work).toHaveBeenCalledTimes(2);
    expect(await queue.getJobs()).toEqual([]);
    // Two jobs with two broken callbacks each give four reports. The concurrency of 1 keeps the
    // jobs' reports from mixing.
    expect(crashReportingFake.captured.map((e) => (e as Error).message)).toEqual([
      'view broke',
      'async view broke',
      'view broke',
      'async view broke',
    ]);
  });

  it('goes idle when taking a job fails, and the next job created wakes it', async () => {
    const work = jest.fn(async (_id: string, _payload: unknown) => undefined);
    queue.addWorker('SEND', work, recording());
    // This matches the query that looks for the next job but not the insert, so createJob() still
    // succeeds and only the taking fails.
    jobDatabaseFake.failWhen = (op, sql) => op === 'all' && sql.includes('active = 0');
    await queue.createJob('SEND', 1, { timeout: 0, attempts: 1 });
    await settle();
    expect(work).not.toHaveBeenCalled();
    jobDatabaseFake.failWhen = null;
    await queue.createJob('SEND', 2, { timeout: 0, attempts: 1 });
    await settle();
    // The failed query left job 1 unmarked and waiting, so the wake from job 2 finds both and
    // takes the older one first.
    expect(work.mock.calls.map((call) => call[1])).toEqual([1, 2]);
  });
});
