import { files, type FileDownload } from '@/platform/files';
import type { Id } from '@/services/records';

/** One feed video waiting for, or in, its download. */
export interface VideoDownload {
  id: Id;
  url: string;
  /** Where the finished file will be. */
  path: string;
  download: FileDownload;
}

/**
 * The most downloads that wait at once. A feed moves on faster than videos download: the oldest
 * wishes are dropped first, as they are the videos the user has scrolled past.
 */
export const VIDEO_QUEUE_LIMIT = 5;

const FOLDER = 'feedVideos';

/** The cache file of a feed video. */
export function feedVideoPath(id: Id): string {
  return `${files.cacheDirectory}/${FOLDER}/${id}.mp4`;
}

function cancel(entry: VideoDownload): void {
  entry.download.cancel().catch((error: unknown) => {
    console.log('[feedStore] dropping a video download failed', entry.id, error);
  });
}

/**
 * Feed videos downloaded ahead into the cache folder, one at a time, in the order asked for. A
 * download that fails or is taken off the queue leaves nothing under the video's name, so a file
 * there is always whole.
 */
export class FeedVideoCache {
  videoQueue: VideoDownload[] = [];
  private running: VideoDownload | undefined;

  /** The cache file of the video when it is there; otherwise queues its download. */
  async getVideoFromCache(url: string, id: Id): Promise<string | undefined> {
    const path = feedVideoPath(id);
    try {
      if ((await files.info(path)).exists) return path;
    } catch (error) {
      console.log('[feedStore] reading the video cache failed', error);
    }
    this.cacheVideo(url, id);
    return undefined;
  }

  /** Queues the video's download once and starts the queue. */
  cacheVideo(url: string, id: Id): void {
    if (this.videoQueue.some((entry) => entry.id === id)) return;
    const path = feedVideoPath(id);
    this.videoQueue.push({ id, url, path, download: files.prepareDownload(url, path) });
    while (this.videoQueue.length > VIDEO_QUEUE_LIMIT) {
      const oldest = this.videoQueue.findIndex((entry) => entry !== this.running);
      const [dropped] = this.videoQueue.splice(oldest, 1);
      cancel(dropped);
    }
    void this.runDownloadQueue();
  }

  /** Downloads the first video of the queue, then the next, until the queue is empty. */
  async runDownloadQueue(): Promise<void> {
    while (!this.running && this.videoQueue.length > 0) {
      const entry = this.videoQueue[0];
      this.running = entry;
      try {
        await files.makeDirectory(`${files.cacheDirectory}/${FOLDER}`);
        await entry.download.start();
      } catch (error) {
        // Only a head start: the player streams the video when there is no file.
        console.log('[feedStore] caching a video failed', entry.id, error);
      } finally {
        this.running = undefined;
        const at = this.videoQueue.indexOf(entry);
        if (at >= 0) this.videoQueue.splice(at, 1);
      }
    }
  }

  /** Takes the video off the queue; a download under way stops and leaves nothing behind. */
  removeVideoFromQueue(id: Id): void {
    const at = this.videoQueue.findIndex((entry) => entry.id === id);
    if (at < 0) return;
    const [entry] = this.videoQueue.splice(at, 1);
    cancel(entry);
  }
}
