import { files, type Base64Part, type FileInfo } from '@/platform/files';
import ApiClient, { readReply, type VideoChunkPayload } from '@/services/ApiClient';
import { isApiError } from '@/services/ApiError';
import { chunkSizeFor } from '@/services/chunkSize';
import { FinalJobError } from '@/services/jobQueue';
import {
  OrderReplySchema,
  UploadChunkReplySchema,
  type UploadPayload,
  type UploadReply,
} from '@/services/records';
import { delay } from '@/utils/delay';
import { OrderStatus, QueueStatus } from '@/utils/enums';

// One attempt of an upload job: the video goes out chunk after chunk, each chunk's Base64 part
// prepared while the one before it is on the way, so at most two are held at a time.

export interface UploadAttempt {
  jobId: string;
  /** The attempt's own copy of the stored payload; the attempt changes it as it goes. */
  payload: UploadPayload;
  /** Where the video is. */
  path: string;
  /** The platform's starting chunk size. */
  chunkSize: number;
  signal: AbortSignal;
  /** Shows the upload's state (per chunk) in the request list. */
  report(payload: UploadPayload): void;
  /**
   * Stores with the job what later attempts go on from (the digest, the mark of a last chunk
   * sent); never rejects.
   */
  keep(payload: UploadPayload): Promise<void>;
  /**
   * The pauses, in ms, between the questions "does the server hold it" after an attempt that
   * may have sent its last chunk: the server may still be taking it.
   */
  settlePausesMs: readonly number[];
}

/** How an attempt ended well: the video went out, or the server already held it. */
export type UploadOutcome = 'sent' | 'held';

/** `name` up to its last "." + "_" + time + the text from that "." on. */
function nameWithDate(name: string, time: number): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? `${name}_${time}` : `${name.slice(0, dot)}_${time}${name.slice(dot)}`;
}

export function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new Error('The upload was stopped');
}

/** Settles with `work`, or rejects as soon as `signal` aborts. */
export function abortable<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(abortError(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError(signal));
    signal.addEventListener('abort', onAbort);
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** What identifies the file's content for its stored digest: a change of either means re-hash. */
function stampOf(info: FileInfo): string {
  return `${info.size}:${info.modified}`;
}

/**
 * Does the server already hold the video? An order that is processing or completed with a video
 * has it: sending again would deliver it twice.
 */
async function serverHolds(orderId: number, signal: AbortSignal): Promise<boolean> {
  const reply = await abortable(ApiClient.getOrder(orderId, true, { signal }), signal);
  const order = readReply(OrderReplySchema, reply).data;
  const done = order.status === OrderStatus.Processing || order.status === OrderStatus.Done;
  return done && Boolean(order.video);
}

/**
 * Whether the server holds the video. After an attempt whose last chunk may have reached the
 * server unanswered, a "not yet" is asked again after each pause: the server may still be
 * taking that chunk, and sending the video again now would deliver it twice.
 */
async function serverHoldsSettled(attempt: UploadAttempt): Promise<boolean> {
  const { payload, signal } = attempt;
  if (await serverHolds(payload.orderId, signal)) return true;
  if (!payload.lastChunkSent) return false;
  for (const pause of attempt.settlePausesMs) {
    await abortable(delay(pause), signal);
    if (await serverHolds(payload.orderId, signal)) return true;
  }
  return false;
}

/** The MD5 stored with the job while the file is unchanged; else worked out now and stored. */
async function digestOf(
  attempt: UploadAttempt,
  info: FileInfo,
  signal: AbortSignal,
): Promise<string> {
  const { payload } = attempt;
  const stamp = stampOf(info);
  if (payload.fileHash && payload.fileStamp === stamp) return payload.fileHash;
  const fileHash = await abortable(files.md5(attempt.path, signal), signal);
  payload.fileHash = fileHash;
  payload.fileStamp = stamp;
  // Stored while the chunks go: the next attempt needs it, this one does not wait for it.
  void attempt.keep({ ...payload, video: { ...payload.video } });
  return fileHash;
}

export function chunkPayload(payload: UploadPayload): VideoChunkPayload {
  return {
    orderId: payload.orderId,
    fileHash: payload.fileHash ?? '',
    video: {
      filenameWithDate: payload.video.filenameWithDate ?? payload.video.filename,
      startBytes: payload.video.startBytes,
      endBytes: payload.video.endBytes,
      size: payload.video.size,
    },
  };
}

/**
 * Whether a failure may pass when the upload is tried later: no reply came, the server failed or
 * asked to wait (5xx, 408, 429), the session was being renewed (401), or the server no longer
 * held the attempt's earlier chunks (416: a new attempt starts at byte 0). Any other answer of
 * the server is its refusal of the upload. Failures on the device's side (a read, a time-out)
 * may pass too.
 */
export function mayPassLater(error: unknown): boolean {
  if (!isApiError(error) || error.status === undefined) return true;
  const { status } = error;
  return status < 400 || status >= 500 || [401, 408, 416, 429].includes(status);
}

/**
 * Sends the whole video from byte 0 under a new name, unless the server already holds it.
 * Succeeds only once the server holds the whole file and accepts it. A refusal of the server
 * fails as a `FinalJobError`: no later attempt would fare better.
 */
export async function sendVideoFile(attempt: UploadAttempt): Promise<UploadOutcome> {
  try {
    return await sendAttempt(attempt);
  } catch (error) {
    if (error instanceof FinalJobError || attempt.signal.aborted || mayPassLater(error))
      throw error;
    // The order may have got its video meanwhile (from another device): then the refusal only
    // says so, and the job is done.
    const held = await serverHolds(attempt.payload.orderId, attempt.signal).catch(() => false);
    if (held) return 'held';
    throw new FinalJobError(error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}

async function sendAttempt(attempt: UploadAttempt): Promise<UploadOutcome> {
  const { payload, path, signal } = attempt;
  const { video } = payload;
  const info = await abortable(files.info(path), signal);
  if (!info.exists || info.isDirectory) throw new Error('The video file is missing');
  if (info.size === 0 || video.size === 0) throw new Error('The video file is empty');
  const chunkSize = chunkSizeFor(video.size, attempt.chunkSize);
  const count = Math.ceil(video.size / chunkSize);
  const read = (index: number): Promise<Base64Part> => {
    const start = index * chunkSize;
    const part = files.readBase64Part(path, start, Math.min(chunkSize, video.size - start));
    // Whoever awaits it sees a failure; a part nobody awaits any more must not go unhandled.
    part.catch(() => undefined);
    return part;
  };

  let reply: UploadReply | undefined;
  // The first chunk is read and encoded while the digest is worked out and the server is asked.
  let next: Promise<Base64Part> | undefined = read(0);
  try {
    // The digest is not needed when the server holds the video.
    const hashing = new AbortController();
    const stopHashing = () => hashing.abort(abortError(signal));
    signal.addEventListener('abort', stopHashing);
    try {
      const digest = digestOf(attempt, info, hashing.signal);
      digest.catch(() => undefined);
      if (await serverHoldsSettled(attempt)) {
        hashing.abort(new Error('The server holds the video'));
        return 'held';
      }
      await digest;
    } catch (error) {
      // The question (or the digest) failed: the digest goes with the attempt, or the next
      // attempt's would run beside it.
      hashing.abort(error);
      throw error;
    } finally {
      signal.removeEventListener('abort', stopHashing);
    }

    if (payload.lastChunkSent) {
      // The server has settled without the video: this attempt starts afresh.
      delete payload.lastChunkSent;
      await attempt.keep({ ...payload, video: { ...video } });
    }
    video.filenameWithDate = nameWithDate(video.filename, Date.now());
    video.startBytes = 0;
    for (let index = 0; next; index += 1) {
      const part: Base64Part = await abortable(next, signal);
      // The next chunk is read and encoded while this one is on the way.
      next = index + 1 < count ? read(index + 1) : undefined;
      try {
        video.endBytes = Math.min(video.startBytes + chunkSize, video.size);
        payload.queueStatus = QueueStatus.Uploading;
        video.progress = handleProgress(index, count - 1);
        attempt.report({ ...payload, queueId: attempt.jobId, video: { ...video } });
        if (index === count - 1) {
          // Once this chunk is out, a stop before its reply leaves the server holding the video
          // without the app knowing: the next attempt must ask before it sends.
          payload.lastChunkSent = true;
          await abortable(attempt.keep({ ...payload, video: { ...video } }), signal);
        }
        const response = await abortable(
          ApiClient.sendVideo(part.body, chunkPayload(payload), { signal }),
          signal,
        );
        reply = readReply(UploadChunkReplySchema, response).data;
        // Answered: the server's own word on the video stands, nothing is left to settle.
        delete payload.lastChunkSent;
      } finally {
        await part.release().catch(() => undefined);
      }
      if (reply?.finished === true && reply.is_valid === false) {
        throw new FinalJobError('Video file is invalid');
      }
      video.startBytes += chunkSize;
    }
  } finally {
    next?.then((part) => part.release()).catch(() => undefined);
  }
  // Only a server that holds the whole file, and accepts it, counts: the local copy goes after.
  if (reply?.finished !== true || reply.is_valid !== true) {
    throw new Error('The server did not confirm the whole video');
  }
  return 'sent';
}

/** floor(100 × index ÷ lastIndex), 0 where that is not a number. */
export function handleProgress(index: number, lastIndex: number): number {
  const progress = Math.floor((100 * index) / lastIndex);
  return Number.isNaN(progress) ? 0 : progress;
}
