import type { AxiosResponse } from 'axios';
import { reaction, when } from 'mobx';
import Localizable from '@/i18n/Localizable';
import { appPlatform, isIos } from '@/platform/appPlatform';
import { files } from '@/platform/files';
import { onAppStateChange } from '@/platform/appState';
import { openJobDatabase } from '@/platform/jobDatabase';
import { onNetworkStateChange } from '@/platform/network';
import ApiClient from '@/services/ApiClient';
import { chunkSizeFor as chunkSizeOf, startingChunkSize } from '@/services/chunkSize';
import { captureException } from '@/services/crashReporting';
import { FinalJobError, JobQueue, type JobRecord } from '@/services/jobQueue';
import { chunkPayload, handleProgress, sendVideoFile } from '@/services/videoUpload';
import {
  UploadPayloadSchema,
  type DataReply,
  type Order,
  type UploadPayload,
  type UploadReply,
} from '@/services/records';
import { BaseStore } from '@/stores/BaseStore';
import { LocalNotificationType } from '@/stores/LocalNotificationStore';
import type { Stores } from '@/stores/RootStore';
import { OrderStatus, QueueStatus } from '@/utils/enums';
import Utils from '@/utils/Utils';
import { delay } from '@/utils/delay';
import { errorMessage } from '@/utils/errors';
import * as v from 'valibot';
import { isPlainName } from '@/utils/files';

/** The one job name the store creates and serves. */
export const FILE_SEND = 'FILE_SEND';
const ATTEMPTS = 3;
/** How often in a day one job that used its attempts is tried again by itself. */
export const REVIVALS_PER_DAY = 10;

/**
 * Pauses of the upload queue, in ms: before the second and the third attempt, then before a job
 * that used its attempts is tried again by itself (`retryMs`); between the questions whether the
 * server holds a video whose last chunk may have reached it unanswered (`settleMs`). Tests
 * shorten them.
 */
export const uploadPauses: { retryMs: readonly number[]; settleMs: readonly number[] } = {
  retryMs: [2000, 10000, 30000],
  settleMs: [500, 1000, 2000],
};
const TIMEOUT_MS = 300000;
const JOB_DATABASE = 'yelvo-jobs.db';
/** Where in the video the thumbnail is taken, in microseconds. */
const THUMBNAIL_TIME = 1000000;
const VIDEO_SENT_MS = 5000;
const CHUNK_SIZE = startingChunkSize[appPlatform];

export type { Revivals, UploadFile, UploadPayload } from '@/services/records';

/** What the upload queue needs of the request list. */
export interface UploadEntries {
  readonly orders: readonly Order[];
  readonly ordersInQueue: readonly UploadPayload[];
  setOrdersInQueue(payload: UploadPayload): void;
}

/** A preparation that failed after the order was accepted, kept so the talent can send again. */
interface UnsavedUpload {
  orderId: number;
  accountId: number;
  /** Where the video is now. */
  path: string;
  fromCameraRoll: boolean;
}

/**
 * A stored or handed-in payload with only the members it names; undefined when it is not one.
 * A digest that cannot be read is left out with its stamp: the job works it out again.
 */
export function readPayload(value: unknown): UploadPayload | undefined {
  const read = v.safeParse(UploadPayloadSchema, value);
  if (!read.success) return undefined;
  const { fileHash, fileStamp, revivals, refused, lastChunkSent, video, ...rest } = read.output;
  const { filenameWithDate, ...file } = video;
  const payload: UploadPayload = {
    ...rest,
    video: filenameWithDate === undefined ? file : { ...file, filenameWithDate },
  };
  if (fileHash !== undefined) {
    payload.fileHash = fileHash;
    if (fileStamp !== undefined) payload.fileStamp = fileStamp;
  }
  if (revivals !== undefined) payload.revivals = revivals;
  if (refused) payload.refused = true;
  if (lastChunkSent) payload.lastChunkSent = true;
  return payload;
}

/**
 * The payload as a job stores it: waiting from its first byte, with the digest once known. A
 * refusal is not kept: a job stored anew is the talent's own try.
 */
function toStored(payload: UploadPayload): UploadPayload {
  const { filenameWithDate: _sent, ...video } = payload.video;
  const stored: UploadPayload = {
    queueId: payload.queueId,
    orderId: payload.orderId,
    queueStatus: QueueStatus.Created,
    fromCameraRoll: payload.fromCameraRoll,
    video: { ...video, startBytes: 0, endBytes: 0, progress: 0 },
  };
  if (payload.fileHash) {
    stored.fileHash = payload.fileHash;
    if (payload.fileStamp !== undefined) stored.fileStamp = payload.fileStamp;
  }
  if (payload.revivals) stored.revivals = { ...payload.revivals };
  if (payload.lastChunkSent) stored.lastChunkSent = true;
  if (payload.accountId !== undefined) stored.accountId = payload.accountId;
  return stored;
}

/**
 * The extension for a file kept under our own name: the one of the file's own name when it is
 * 1 to 5 letters or digits, else `fallback`, so nothing from outside shapes a path.
 */
export function safeExtension(path: string, fallback: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!name.includes('.')) return fallback;
  const extension = Utils.getFileExtensionFromName(name);
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : fallback;
}

/** Halved from the platform's size until it is smaller than the file; at least one byte. */
export function chunkSizeFor(fileSize: number, start = CHUNK_SIZE): number {
  return chunkSizeOf(fileSize, start);
}

function log(tag: string, error?: unknown): void {
  console.log(`[fileQueueStore] ${tag}`, error ?? '');
}

/**
 * Delivers the talents' videos: each video and its thumbnail wait in `videoDir`, each upload is
 * a "FILE_SEND" job in the persistent job queue, and one worker posts the file in Base64 chunks.
 * Every change of an upload is mirrored into the request list.
 */
export class FileQueueStore extends BaseStore {
  /** The opened job queue; absent until it is open, or when it failed to open. */
  queue: JobQueue | undefined;
  /**
   * Resolves once start-up knows whether the queue is needed and, when it is, the queue is open,
   * the worker registered and the stored jobs re-created.
   */
  readonly ready: Promise<void>;
  private readonly unsaved = new Map<string, UnsavedUpload>();
  private opening: Promise<void> | undefined;

  constructor(getStores: () => Stores) {
    super(getStores);
    this.ready = this.openWhenNeeded();
  }

  get videoDir(): string {
    return files.documentDirectory + '/videos';
  }

  // Start-up ------------------------------------------------------------------

  /**
   * The database opens only for a talent or when stored jobs may wait: a job's video always
   * reaches the video folder before its job is stored, so without that folder there is none.
   * A later switch to talent mode opens it then.
   */
  private async openWhenNeeded(): Promise<void> {
    await Promise.resolve();
    const { profileStore } = this.getStores();
    try {
      await profileStore.hydration;
      const needed = profileStore.influencerMode || (await files.info(this.videoDir)).isDirectory;
      if (needed) await this.openQueue();
    } catch (error) {
      log('openWhenNeeded error', error);
      captureException(error);
    }
    when(
      () => profileStore.influencerMode,
      () => void this.openQueue(),
    );
  }

  /** Opens the queue, registers the worker and re-creates the stored jobs; once. */
  openQueue(): Promise<void> {
    this.opening ??= this.initQueueFactory().then(() => this.initQueue());
    return this.opening;
  }

  /** The open queue, opening it first when needed. */
  private async openedQueue(): Promise<JobQueue> {
    // Re-creating the stored jobs runs while the opening is still pending: it must not wait on it.
    if (!this.queue) await this.openQueue();
    return this.requireQueue();
  }

  async initQueueFactory(): Promise<void> {
    try {
      this.queue = await JobQueue.open(await openJobDatabase(JOB_DATABASE));
    } catch (error) {
      log('initQueueFactory error', error);
      captureException(error);
    }
  }

  async initQueue(): Promise<void> {
    if (!this.queue) return;
    try {
      this.addWorker(FILE_SEND);
    } catch (error) {
      log('initQueue error', error);
      captureException(error);
      return;
    }
    this.watchForReturns();
    await this.sessionRead();
    await this.hydrateQueue();
    reaction(
      () => this.signedInAccount(),
      (account) => void this.accountChanged(account),
    );
    this.queue.resume();
  }

  /**
   * Whose jobs may be sent depends on the stored token and profile: nothing is sent before
   * both are read, or the first attempts would go out unsigned, or for the wrong account.
   */
  private async sessionRead(): Promise<void> {
    const { authStore, profileStore } = this.getStores();
    // A failed read counts as nothing stored; start-up reports it.
    await Promise.allSettled([authStore.hydrateAuth(), profileStore.hydration]);
  }

  /** The profile id of the account signed in now; undefined while signed out. */
  private signedInAccount(): number | undefined {
    const { authStore, profileStore } = this.getStores();
    return authStore.token ? profileStore.profile?.id : undefined;
  }

  /**
   * A job is sent, and shown, only while its own account is signed in; one stored without an
   * account is sent for whoever is signed in.
   */
  private isOwnJob(payload: UploadPayload): boolean {
    const { authStore, profileStore } = this.getStores();
    if (!authStore.token) return false;
    return payload.accountId === undefined || payload.accountId === profileStore.profile?.id;
  }

  /**
   * A sign-out or a sign-in. The jobs of the account that left stop where they are and wait,
   * with their attempts and their videos kept (sign-out has cleared their entries); those of
   * the account that came are shown again and go on.
   */
  private async accountChanged(account: number | undefined): Promise<void> {
    try {
      const queue = this.requireQueue();
      await queue.suspend();
      if (account === undefined || account !== this.signedInAccount()) {
        queue.resume();
        return;
      }
      const records = await queue.getJobs();
      if (account !== this.signedInAccount()) return;
      const shown = new Set(this.requestList.ordersInQueue.map((entry) => entry.orderId));
      for (const record of records) {
        const payload = readStored(record);
        if (!payload || shown.has(payload.orderId) || !this.isOwnJob(payload)) continue;
        const queueStatus = record.failed ? QueueStatus.Error : QueueStatus.Created;
        this.setOrdersQueue({ ...payload, queueId: record.id, queueStatus });
      }
      for (const [queueId, unsaved] of this.unsaved) {
        if (unsaved.accountId !== account || shown.has(unsaved.orderId)) continue;
        this.setOrdersQueue(this.unsavedEntry(queueId, unsaved));
        this.setOrdersQueue({
          ...this.unsavedEntry(queueId, unsaved),
          queueStatus: QueueStatus.Error,
        });
      }
      queue.resume();
    } catch (error) {
      log('accountChanged error', error);
      captureException(error);
    }
  }

  addWorker(name: string): void {
    this.requireQueue().addWorker(
      name,
      (id, payload, signal) => this.sendFile(id, payload, signal),
      {
        concurrency: 1,
        retryPausesMs: uploadPauses.retryMs.slice(0, ATTEMPTS - 1),
        mayRun: (stored) => {
          const payload = readPayload(stored);
          return payload !== undefined && this.isOwnJob(payload);
        },
        onStart: (id, stored) => this.onStart(id, stored),
        onSuccess: (id, stored) => this.onSuccess(id, stored),
        onFailure: (id, stored, error) => this.onFailure(id, stored, error),
        onFailed: (id, stored, error) => this.onFailed(id, stored, error),
        onComplete: (id) => log(`job ${id} complete`),
      },
    );
  }

  /**
   * Shows every stored job in the request list, then runs each again with fresh attempts; a job
   * that used its attempts only within its bound for the day.
   */
  async hydrateQueue(): Promise<void> {
    const records = await this.getJobs();
    if (!records) return;
    for (const record of records) {
      const payload = readStored(record);
      if (record.id && payload) this.setOrdersQueue({ ...payload, queueId: record.id });
    }
    for (const record of records) {
      if (record.failed === null) await this.restartJob(record.id);
      else await this.revive(record.id);
    }
  }

  /** Tries every job that used its attempts again, each within its bound for the day. */
  async reviveFailed(): Promise<void> {
    if (!this.queue?.isOpen) return;
    const records = await this.getJobs();
    for (const record of records ?? []) if (record.failed !== null) await this.revive(record.id);
  }

  // Operations ----------------------------------------------------------------

  /**
   * Takes over the video at `videoPath` for the order and queues its upload. The server has
   * accepted the order by now, so a failure tells the talent, keeps the video and leaves an entry
   * in "error" from which the upload can be sent again.
   */
  async createJob(orderId: number, videoPath: string, fromCameraRoll: boolean): Promise<void> {
    const { appStore } = this.getStores();
    const source = Utils.handleFilePathPrefix(videoPath);
    let current = source;
    let ourCopy = false;
    let thumbnail = '';
    let created: UploadPayload | undefined;
    try {
      if (!Number.isSafeInteger(orderId) || orderId <= 0) throw new Error(`No order ${orderId}`);
      const accountId = this.signedInAccount();
      if (accountId === undefined) throw new Error('No talent is signed in to send the video');
      // The workers start and compile the digest while the video is taken over.
      files.prepareForUpload();
      const queue = await this.openedQueue();
      const videoDir = this.videoDir;
      const dirExists = (await files.info(videoDir)).isDirectory;
      const image = await this.makeThumbnail(source);
      const time = Date.now();
      const filename = `${orderId}-${time}.${safeExtension(source, 'mp4')}`;
      const target = `${videoDir}/${filename}`;
      let thumbnailName = `${orderId}-${time}.${safeExtension(image, 'jpg')}`;
      if (thumbnailName === filename) thumbnailName = `${orderId}-${time}-thumbnail.jpg`;
      if (!dirExists) await files.makeDirectory(videoDir);
      // A gallery video stays in the gallery on Android; any other video is ours to move.
      if (fromCameraRoll && !isIos) await files.copy(source, target);
      else await files.move(source, target);
      current = target;
      ourCopy = true;
      thumbnail = await this.placeThumbnail(image, `${videoDir}/${thumbnailName}`);
      const { size } = await files.info(target);
      created = {
        queueId: '',
        orderId,
        accountId,
        queueStatus: QueueStatus.Created,
        fromCameraRoll,
        video: {
          filename,
          path: target,
          size,
          startBytes: 0,
          endBytes: 0,
          thumbnail: thumbnail === '' ? '' : Utils.handleFilePathPrefix(thumbnail, !isIos),
          progress: 0,
        },
      };
      appStore.showLoading(false);
      this.setOrdersQueue(created);
      await queue.createJob(FILE_SEND, toStored(created), {
        timeout: TIMEOUT_MS,
        attempts: ATTEMPTS,
      });
    } catch (error) {
      log('createJob error', error);
      captureException(error);
      appStore.showLoading(false);
      if (thumbnail) await files.remove(thumbnail).catch(() => undefined);
      this.keepUnsaved(orderId, current, fromCameraRoll && !ourCopy, created);
      this.getStores().alertStore.showAlert(errorMessage(error));
    }
  }

  /** Runs the stored job `queueId` again from the start, with fresh attempts. */
  async restartJob(queueId: string): Promise<void> {
    await this.restart(queueId, false);
  }

  /**
   * `restartJob` for a job that used its attempts, unless it has been tried again by itself
   * `REVIVALS_PER_DAY` times today: then it stays failed, and in "error", until the talent acts.
   */
  private async revive(queueId: string): Promise<void> {
    await this.restart(queueId, true);
  }

  private async restart(queueId: string, revival: boolean): Promise<void> {
    try {
      const unsaved = this.unsaved.get(queueId);
      if (unsaved) {
        this.unsaved.delete(queueId);
        this.setOrdersQueue({
          ...this.unsavedEntry(queueId, unsaved),
          queueStatus: QueueStatus.NotInQueue,
        });
        await this.createJob(unsaved.orderId, unsaved.path, unsaved.fromCameraRoll);
        return;
      }
      const queue = await this.openedQueue();
      const record = (await queue.getJobs()).find((candidate) => candidate.id === queueId);
      if (!record) return;
      const payload = readStored(record);
      if (!payload) throw new Error(`The upload job ${queueId} is unreadable`);
      const again: UploadPayload = { ...toStored(payload), queueId };
      if (revival) {
        if (record.failed === null) return;
        // The server refused it: only the talent sends it again.
        if (payload.refused) {
          this.setOrdersQueue({ ...payload, queueId, queueStatus: QueueStatus.Error });
          return;
        }
        const day = new Date().toISOString().slice(0, 10);
        const count = payload.revivals?.day === day ? payload.revivals.count : 0;
        if (count >= REVIVALS_PER_DAY) {
          this.setOrdersQueue({ ...payload, queueId, queueStatus: QueueStatus.Error });
          return;
        }
        again.revivals = { day, count: count + 1 };
      }
      this.setOrdersQueue({ ...payload, queueStatus: QueueStatus.NotInQueue });
      this.setOrdersQueue(again);
      let replaced: string | undefined;
      try {
        replaced = await queue.replaceJob(queueId, FILE_SEND, again, {
          timeout: TIMEOUT_MS,
          attempts: ATTEMPTS,
        });
      } catch (error) {
        // Nothing changed in the database: the old record can still be sent again.
        this.setOrdersQueue({ ...again, queueStatus: QueueStatus.Error });
        throw error;
      }
      // The record went in the meantime (the upload was cancelled): so does the entry.
      if (replaced === undefined)
        this.setOrdersQueue({ ...again, queueStatus: QueueStatus.NotInQueue });
    } catch (error) {
      log('restartJob error', error);
      captureException(error);
    }
  }

  /** Removes the stored job of the payload's order and the order's entry. */
  async deleteJob(payload: UploadPayload): Promise<void> {
    try {
      let hadUnsaved = false;
      for (const [key, unsaved] of this.unsaved) {
        if (unsaved.orderId !== payload.orderId) continue;
        this.unsaved.delete(key);
        hadUnsaved = true;
      }
      if (this.queue || !hadUnsaved) {
        const queue = await this.openedQueue();
        const record = (await queue.getJobs()).find(
          (candidate) => readStored(candidate)?.orderId === payload.orderId,
        );
        if (record) await queue.deleteJob(record.id);
      }
      this.setOrdersQueue({ ...payload, queueStatus: QueueStatus.NotInQueue });
    } catch (error) {
      log('deleteJob error', error);
      captureException(error);
    }
  }

  /** Deletes the payload's video and thumbnail from `videoDir`, where they exist. */
  async deleteFile(payload: UploadPayload): Promise<void> {
    try {
      const paths = [
        Utils.handleFilePathPrefix(payload.video.thumbnail),
        `${this.videoDir}/${payload.video.filename}`,
      ];
      for (const path of paths) {
        // Only our own files, directly inside the video folder.
        const name = path.slice(this.videoDir.length + 1);
        if (!path.startsWith(this.videoDir + '/') || !isPlainName(name)) continue;
        if ((await files.info(path)).exists) await files.remove(path);
      }
    } catch (error) {
      log('deleteFile error', error);
      captureException(error);
    }
  }

  /** Only the signed-in account's uploads reach the request list. */
  setOrdersQueue(payload: UploadPayload): void {
    try {
      if (!this.isOwnJob(payload)) return;
      this.requestList.setOrdersInQueue(payload);
    } catch (error) {
      // The request list only shows the upload; its failure must not stop the upload.
      log('setOrdersQueue error', error);
      captureException(error);
    }
  }

  handleProgress(index: number, lastIndex: number): number {
    return handleProgress(index, lastIndex);
  }

  /** A copy of every stored job record, or undefined when they cannot be read. */
  async getJobs(): Promise<JobRecord[] | undefined> {
    try {
      return [...(await (await this.openedQueue()).getJobs())];
    } catch (error) {
      log('getJobs error', error);
      captureException(error);
      return undefined;
    }
  }

  /** Sends one chunk (its Base64 text as a file part); a failure goes to `onError`. */
  async sendVideo(
    chunk: Blob,
    payload: UploadPayload,
    onError: (error: unknown) => void,
  ): Promise<AxiosResponse<DataReply<UploadReply>> | undefined> {
    try {
      return await ApiClient.sendVideo(chunk, chunkPayload(payload));
    } catch (error) {
      onError(error);
      return undefined;
    }
  }

  delay(ms: number): Promise<void> {
    return delay(ms);
  }

  // The worker ---------------------------------------------------------------

  /**
   * One attempt: the whole file, from byte 0, unless the server holds it already. A refusal of
   * the server is stored with the job, so that it is not tried again by itself.
   */
  private async sendFile(jobId: string, stored: unknown, signal: AbortSignal): Promise<void> {
    const payload = readPayload(stored);
    if (!payload) throw new Error('The upload job is unreadable');
    try {
      await sendVideoFile({
        jobId,
        payload,
        path: `${this.videoDir}/${payload.video.filename}`,
        chunkSize: CHUNK_SIZE,
        signal,
        report: (entry) => this.setOrdersQueue(entry),
        keep: (kept) => this.keep(jobId, toStored(kept)),
        settlePausesMs: uploadPauses.settleMs,
      });
    } catch (error) {
      if (error instanceof FinalJobError)
        await this.keep(jobId, { ...toStored(payload), refused: true });
      throw error;
    }
  }

  /** Stores the job's payload anew; the attempt goes on without it when that fails. */
  private async keep(jobId: string, payload: UploadPayload): Promise<void> {
    try {
      await this.requireQueue().updatePayload(jobId, payload);
    } catch (error) {
      log('keep error', error);
      captureException(error);
    }
  }

  private onStart(id: string, stored: unknown): void {
    const payload = readPayload(stored);
    if (payload)
      this.setOrdersQueue({ ...payload, queueId: id, queueStatus: QueueStatus.Uploading });
  }

  private onSuccess(id: string, stored: unknown): void {
    const payload = readPayload(stored);
    if (!payload) return;
    this.setOrdersQueue({ ...payload, queueId: id, queueStatus: QueueStatus.Uploaded });
    void this.getStores().localNotificationStore.setNotification({
      type: LocalNotificationType.Success,
      message: Localizable.t('localNotifications.videoSent'),
      time: VIDEO_SENT_MS,
    });
    void this.deleteFile(payload);
  }

  private onFailure(id: string, stored: unknown, error?: string): void {
    log(`job ${id} attempt failed`, error);
    const payload = readPayload(stored);
    if (payload) this.setOrdersQueue({ ...payload, queueId: id, queueStatus: QueueStatus.Error });
  }

  private onFailed(id: string, stored: unknown, error?: string): void {
    log(`job ${id} failed`, error);
    const payload = readPayload(stored);
    if (!payload) return;
    this.setOrdersQueue({ ...payload, queueId: id, queueStatus: QueueStatus.Error });
    // The server already has a video for the order: the failed job, its entry and its files go.
    const order = this.requestList.orders.find((candidate) => candidate.id === payload.orderId);
    if (order?.status === OrderStatus.Done || order?.status === OrderStatus.Processing) {
      void this.deleteJob(payload).then(() => this.deleteFile(payload));
      return;
    }
    const pause = uploadPauses.retryMs[ATTEMPTS - 1];
    if (pause !== undefined) setTimeout(() => void this.reviveFailed(), pause);
  }

  /** Failed jobs are tried again when the network comes back and when the app is back in front. */
  private watchForReturns(): void {
    let connected = true;
    onNetworkStateChange(({ isConnected }) => {
      if (isConnected && !connected) void this.reviveFailed();
      connected = isConnected;
    });
    let inFront = true;
    onAppStateChange((state) => {
      if (state === 'active' && !inFront) void this.reviveFailed();
      inFront = state === 'active';
    });
  }

  // Helpers -----------------------------------------------------------------

  private get requestList(): UploadEntries {
    return this.getStores().receivedOrdersStore;
  }

  private requireQueue(): JobQueue {
    if (!this.queue) throw new Error('The upload queue is not open');
    return this.queue;
  }

  /** A still of the video, or "" when none can be made: the upload does not depend on it. */
  private async makeThumbnail(source: string): Promise<string> {
    try {
      return await files.thumbnail(Utils.handleFilePathPrefix(source, !isIos), THUMBNAIL_TIME);
    } catch (error) {
      log('thumbnail error', error);
      captureException(error);
      return '';
    }
  }

  private async placeThumbnail(image: string, target: string): Promise<string> {
    if (image === '') return '';
    try {
      await files.move(Utils.handleFilePathPrefix(image), target);
      return target;
    } catch (error) {
      log('thumbnail error', error);
      captureException(error);
      await files.remove(image).catch(() => undefined);
      return '';
    }
  }

  /** Puts the failed preparation in the request list in "error", so it can be sent again. */
  private keepUnsaved(
    orderId: number,
    path: string,
    fromCameraRoll: boolean,
    created: UploadPayload | undefined,
  ): void {
    const accountId = created?.accountId ?? this.signedInAccount();
    if (!Number.isSafeInteger(orderId) || orderId <= 0 || accountId === undefined) return;
    const queueId = `unsaved-${orderId}-${Date.now()}`;
    const unsaved: UnsavedUpload = { orderId, accountId, path, fromCameraRoll };
    this.unsaved.set(queueId, unsaved);
    const entry = created ?? this.unsavedEntry(queueId, unsaved);
    if (!created) this.setOrdersQueue(entry);
    this.setOrdersQueue({ ...entry, queueId, queueStatus: QueueStatus.Error });
  }

  private unsavedEntry(queueId: string, unsaved: UnsavedUpload): UploadPayload {
    return {
      queueId,
      orderId: unsaved.orderId,
      accountId: unsaved.accountId,
      queueStatus: QueueStatus.Created,
      fromCameraRoll: unsaved.fromCameraRoll,
      video: {
        filename: unsaved.path.slice(unsaved.path.lastIndexOf('/') + 1),
        path: unsaved.path,
        size: 0,
        startBytes: 0,
        endBytes: 0,
        thumbnail: '',
        progress: 0,
      },
    };
  }
}

function readStored(record: JobRecord): UploadPayload | undefined {
  try {
    return readPayload(JSON.parse(record.payload));
  } catch {
    return undefined;
  }
}
