import * as FileSystem from 'expo-file-system/legacy';
import { File } from 'expo-file-system';
import * as VideoThumbnails from 'expo-video-thumbnails';

/** What the file system reports of a path. */
export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes; 0 for a directory or a missing file. */
  size: number;
  /** Last change, in ms since 1970; 0 where unknown. */
  modified: number;
}

/** A chunk's Base64 text, ready to go out as a form part. */
export interface Base64Part {
  /** What a form takes as a file part: a Blob in the browser, the platform's file on the phone. */
  readonly body: Blob;
  /** The text's length in characters. */
  readonly length: number;
  /** Frees what holds the text; call it once the part has been sent. */
  release(): Promise<void>;
}

/**
 * A download that can be stopped. The bytes gather beside the target (its path + ".part"); only
 * a finished download is moved to the target's own name, so nothing half-downloaded stands there.
 */
export interface FileDownload {
  /** Resolves once the whole file is at the target; a failure removes the gathered bytes. */
  start(): Promise<void>;
  /** Stops the transfer and removes what has arrived; the target stays as it was. */
  cancel(): Promise<void>;
}

export interface FileWriter {
  /** Appends the bytes to the file. */
  write(bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  close(): Promise<void>;
}

/**
 * The app's files. Paths are plain (no "file://"; one in front is accepted and ignored), so the
 * same path can be stored, compared and handed to another module.
 */
export interface Files {
  /** The app's own documents folder, kept until the app is removed; no trailing "/". */
  readonly documentDirectory: string;
  /** A folder the system may empty when space runs out; no trailing "/". */
  readonly cacheDirectory: string;
  info(path: string): Promise<FileInfo>;
  /** Creates the folder and any missing parent; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Moves the file where the platform can; copies it and deletes the original where not. */
  move(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with its content; a missing one is fine. */
  remove(path: string): Promise<void>;
  /**
   * `length` bytes from `position` (fewer at the end of the file), read as bytes and encoded as
   * Base64 by the platform, as a part that never passes through a form as a JS string.
   */
  readBase64Part(path: string, position: number, length: number): Promise<Base64Part>;
  /**
   * Gets the file work of an upload ready ahead of it, so its first digest and chunk do not wait
   * for it: the browser starts its workers. Nothing to do on the phone.
   */
  prepareForUpload(): void;
  /** MD5 digest of the whole file in lowercase hexadecimal, read piece by piece, off the UI. */
  md5(path: string, signal?: AbortSignal): Promise<string>;
  /** Fetches `url` (HTTP GET) into the file at `path`; fails on a reply that is not a success. */
  download(url: string, path: string): Promise<void>;
  /** Prepares a download of `url` (HTTP GET) to `path`; nothing is sent before `start`. */
  prepareDownload(url: string, path: string): FileDownload;
  /** Creates (or empties) the file at `path` for writing. */
  createWriter(path: string): Promise<FileWriter>;
  /**
   * Makes a still of the video at `timeStamp` microseconds (the nearest frame) as a new image
   * file, and answers its path.
   */
  thumbnail(videoPath: string, timeStamp: number): Promise<string>;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The native modules want URIs: plain paths get "file://", content:// and the like stay. */
function uri(path: string): string {
  return SCHEME.test(path) ? path : 'file://' + path;
}

function plain(directory: string | null): string {
  if (!directory) throw new Error('The file system is not available');
  return directory.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

let partCounter = 0;

// The legacy module's functions are asynchronous and run off the script thread, so hashing or
// reading a large video does not freeze the screen; its Base64 reads take a byte range.
export const files: Files = {
  get documentDirectory() {
    return plain(FileSystem.documentDirectory);
  },
  get cacheDirectory() {
    return plain(FileSystem.cacheDirectory);
  },

  async info(path) {
    const info = await FileSystem.getInfoAsync(uri(path));
    if (!info.exists) return { exists: false, isDirectory: false, size: 0, modified: 0 };
    return {
      exists: true,
      isDirectory: info.isDirectory,
      size: info.isDirectory ? 0 : info.size,
      modified: Math.round((info.modificationTime ?? 0) * 1000),
    };
  },

  makeDirectory: (path) => FileSystem.makeDirectoryAsync(uri(path), { intermediates: true }),
  async move(from, to) {
    try {
      // A rename where both sides are on one volume; the module copies across volumes itself.
      await new File(uri(from)).move(new File(uri(to)));
    } catch (error) {
      if (!(await FileSystem.getInfoAsync(uri(from))).exists) throw error;
      await FileSystem.copyAsync({ from: uri(from), to: uri(to) });
      await FileSystem.deleteAsync(uri(from), { idempotent: true });
    }
  },
  copy: (from, to) => FileSystem.copyAsync({ from: uri(from), to: uri(to) }),
  remove: (path) => FileSystem.deleteAsync(uri(path), { idempotent: true }),

  async readBase64Part(path, position, length) {
    // The module reads and encodes natively; the text goes back out through a file of its own,
    // which the form sends from disk.
    const text = await FileSystem.readAsStringAsync(uri(path), {
      encoding: FileSystem.EncodingType.Base64,
      position,
      length,
    });
    partCounter += 1;
    const part = `${plain(FileSystem.cacheDirectory)}/upload-part-${Date.now()}-${partCounter}.txt`;
    await FileSystem.writeAsStringAsync(uri(part), text);
    // React Native's FormData sends a {uri, name, type} object as the file at that address.
    const body = { uri: uri(part), name: 'blob', type: 'application/octet-stream' };
    return {
      body: body as unknown as Blob,
      length: text.length,
      release: () => FileSystem.deleteAsync(uri(part), { idempotent: true }),
    };
  },

  prepareForUpload() {},

  async md5(path, signal) {
    signal?.throwIfAborted();
    // The platform's own digest, worked out natively off the script thread; expo-crypto only
    // digests bytes already in JavaScript, which a video must not be.
    const info = await FileSystem.getInfoAsync(uri(path), { md5: true });
    signal?.throwIfAborted();
    if (!info.exists || info.isDirectory || !info.md5)
      throw new Error(`No file to hash at ${path}`);
    return info.md5.toLowerCase();
  },

  async download(url, path) {
    const result = await FileSystem.downloadAsync(url, uri(path));
    if (result.status < 200 || result.status > 299) {
      await FileSystem.deleteAsync(uri(path), { idempotent: true });
      throw new Error(`The download failed with HTTP ${result.status}`);
    }
  },

  // The resumable kind, because only it can be stopped while it runs.
  prepareDownload(url, path) {
    const part = uri(path + '.part');
    const removePart = () => FileSystem.deleteAsync(part, { idempotent: true });
    const task = FileSystem.createDownloadResumable(url, part);
    let cancelled = false;
    return {
      async start() {
        try {
          const result = await task.downloadAsync();
          // The module answers nothing for a transfer that was stopped.
          if (!result || cancelled) throw new Error('The download was cancelled');
          if (result.status < 200 || result.status > 299) {
            throw new Error(`The download failed with HTTP ${result.status}`);
          }
          await FileSystem.deleteAsync(uri(path), { idempotent: true });
          await FileSystem.moveAsync({ from: part, to: uri(path) });
        } catch (error) {
          await removePart();
          throw error;
        }
      },
      async cancel() {
        cancelled = true;
        await task.pauseAsync().catch(() => undefined);
        await removePart();
      },
    };
  },

  async createWriter(path) {
    const file = new File(uri(path));
    file.create({ intermediates: true, overwrite: true });
    const handle = file.open();
    return {
      async write(bytes) {
        handle.writeBytes(bytes);
      },
      async close() {
        handle.close();
      },
    };
  },

  async thumbnail(videoPath, timeStamp) {
    // The queue gives the frame's time in microseconds; the frame grabber takes milliseconds.
    const { uri } = await VideoThumbnails.getThumbnailAsync(videoPath, { time: timeStamp / 1000 });
    return uri;
  },
};
