import { FeedVideoCache, VIDEO_QUEUE_LIMIT, feedVideoPath } from '@/stores/FeedVideoCache';
import { filesFake } from '@/test/fakes/files';

const FOLDER = `${filesFake.cacheDirectory}/feedVideos`;
const video = (id: number) => `https://videos.test/${id}.mp4`;
const bytesOf = (id: number) => Buffer.from(`video ${id} `.repeat(8));

/** Downloads that wait until the test lets them go, one release per call. */
function holdDownloads() {
  const waiting: (() => void)[] = [];
  filesFake.before = (op) =>
    op === 'prepareDownload' ? new Promise<void>((go) => waiting.push(go)) : undefined;
  return {
    async releaseNext() {
      await until(() => waiting.length > 0);
      waiting.shift()?.();
      await settle();
    },
  };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i += 1) await settle();
  if (!condition()) throw new Error('gave up waiting');
}

const downloads = () =>
  filesFake.calls.filter((call) => call.op === 'prepareDownload').map((call) => call.detail);

beforeEach(() => {
  filesFake.reset();
  filesFake.remote = (url) => {
    const id = Number(/\/(\d+)\.mp4$/.exec(url)?.[1]);
    return Number.isNaN(id) ? undefined : bytesOf(id);
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('FeedVideoCache', () => {
  it('answers nothing for a video not cached yet, downloads it, then answers its file', async () => {
    const cache = new FeedVideoCache();
    expect(await cache.getVideoFromCache(video(7), 7)).toBeUndefined();
    expect(cache.videoQueue.map((entry) => entry.id)).toEqual([7]);
    await until(() => cache.videoQueue.length === 0);

    expect(filesFake.bytes(`${FOLDER}/7.mp4`)).toEqual(bytesOf(7));
    expect(filesFake.list(FOLDER)).toEqual([`${FOLDER}/7.mp4`]);
    expect(await cache.getVideoFromCache(video(7), 7)).toBe(feedVideoPath(7));
    expect(downloads()).toEqual([video(7)]);
  });

  it('downloads one video at a time in the order asked, each once', async () => {
    const held = holdDownloads();
    const cache = new FeedVideoCache();
    for (const id of [1, 2, 1, 3]) cache.cacheVideo(video(id), id);
    expect(cache.videoQueue.map((entry) => entry.id)).toEqual([1, 2, 3]);
    await settle();
    expect(downloads()).toEqual([video(1)]);

    await held.releaseNext();
    await held.releaseNext();
    await held.releaseNext();
    await until(() => cache.videoQueue.length === 0);
    expect(downloads()).toEqual([video(1), video(2), video(3)]);
    expect(filesFake.list(FOLDER)).toEqual([1, 2, 3].map((id) => `${FOLDER}/${id}.mp4`));
  });

  it('leaves no file under the video’s name, nor the bytes gathered, when a download fails', async () => {
    const held = holdDownloads();
    filesFake.remote = (url) => (url === video(5) ? undefined : bytesOf(6));
    const cache = new FeedVideoCache();
    cache.cacheVideo(video(5), 5);
    cache.cacheVideo(video(6), 6);
    await until(() => downloads().length === 1);
    await held.releaseNext();
    await held.releaseNext();
    await until(() => cache.videoQueue.length === 0);

    // The failed one is gone and can be asked for again; the next one went on.
    expect(filesFake.list(FOLDER)).toEqual([`${FOLDER}/6.mp4`]);
    expect(await cache.getVideoFromCache(video(5), 5)).toBeUndefined();
    expect(cache.videoQueue.map((entry) => entry.id)).toEqual([5]);
  });

  it('keeps the queue bounded, dropping the oldest wishes but not the running download', async () => {
    const held = holdDownloads();
    const cache = new FeedVideoCache();
    const wished = Array.from({ length: VIDEO_QUEUE_LIMIT + 4 }, (_, i) => i + 1);
    for (const id of wished) cache.cacheVideo(video(id), id);

    expect(cache.videoQueue).toHaveLength(VIDEO_QUEUE_LIMIT);
    const kept = [1, ...wished.slice(-(VIDEO_QUEUE_LIMIT - 1))];
    expect(cache.videoQueue.map((entry) => entry.id)).toEqual(kept);

    for (let i = 0; i < kept.length; i += 1) await held.releaseNext();
    await until(() => cache.videoQueue.length === 0);
    expect(downloads()).toEqual(kept.map(video));
  });

  it('takes a video off the queue, stopping its download without a file left', async () => {
    const held = holdDownloads();
    const cache = new FeedVideoCache();
    cache.cacheVideo(video(1), 1);
    cache.cacheVideo(video(2), 2);
    cache.cacheVideo(video(3), 3);
    await until(() => downloads().length === 1);

    cache.removeVideoFromQueue(3);
    cache.removeVideoFromQueue(1);
    cache.removeVideoFromQueue(99);
    expect(cache.videoQueue.map((entry) => entry.id)).toEqual([2]);
    await held.releaseNext();
    await held.releaseNext();
    await until(() => cache.videoQueue.length === 0);

    expect(downloads()).toEqual([video(1), video(2)]);
    expect(filesFake.list(FOLDER)).toEqual([`${FOLDER}/2.mp4`]);
  });
});
