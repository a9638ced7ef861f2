import axios from 'axios';
import Environment from '@/services/Environment';

export interface ConnectionSpeed {
  metric: 'MBps';
  speed: number;
}

/** The speed-test file holds this many bytes; the speed is worked out from it, not from the reply. */
const TEST_FILE_BYTES = 12_000_000;
const MEGABYTE = 1_048_576;

/** A download slower than this counts as the slowest connection, so start-up never waits longer. */
export const SPEED_TEST_TIMEOUT_MS = 10_000;

/**
 * Downloads the speed-test file once, past every cache, and gives the download speed in
 * megabytes per second, timed from the request to the last byte. A download that has not ended
 * within `timeoutMs` is abandoned and gives a speed of 0; a failed download rejects.
 */
export async function measureConnectionSpeed(
  address: string = Environment.SPEED_TEST_URL,
  timeoutMs: number = SPEED_TEST_TIMEOUT_MS,
): Promise<ConnectionSpeed> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  const started = Date.now();
  try {
    await axios.get(address, {
      // A query no cache has seen; a request header would cost a preflight on another origin.
      params: { _: started },
      // A blob leaves the bytes where the platform put them; only the end of the download counts.
      responseType: 'blob',
      signal: abort.signal,
    });
    const seconds = Math.max(Date.now() - started, 1) / 1000;
    return { metric: 'MBps', speed: TEST_FILE_BYTES / (seconds * MEGABYTE) };
  } catch (error) {
    if (timedOut) return { metric: 'MBps', speed: 0 };
    // Only the reason: the HTTP library's error would carry the whole request with it.
    throw new Error(`speed test failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
