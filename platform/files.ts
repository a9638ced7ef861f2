import * as FileSystem from 'expo-file-system/legacy';
import { File } from 'expo-file-system';
import * as VideoThumbnails from 'expo-video-thumbnails';

/** What the file system reports of a path. */
export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes; 0 for a directory or a missing file. */
  size: number;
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
  move(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with its content; a missing one is fine. */
  remove(path: string): Promise<void>;
  /** `length` bytes from `position` (fewer at the end of the file), as Base64. */
  readBase64(path: string, position: number, length: number): Promise<string>;
  /** MD5 digest of the whole file in lowercase hexadecimal, read piece by piece. */
  md5(path: string, signal?: AbortSignal): Promise<string>;
  /** Fetches `url` (HTTP GET) into the file at `path`; fails on a reply that is not a success. */
  download(url: string, path: string): Promise<void>;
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
    if (!info.exists) return { exists: false, isDirectory: false, size: 0 };
    return { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? 0 : info.size };
  },

  makeDirectory: (path) => FileSystem.makeDirectoryAsync(uri(path), { intermediates: true }),
  move: (from, to) => FileSystem.moveAsync({ from: uri(from), to: uri(to) }),
  copy: (from, to) => FileSystem.copyAsync({ from: uri(from), to: uri(to) }),
  remove: (path) => FileSystem.deleteAsync(uri(path), { idempotent: true }),

  readBase64: (path, position, length) =>
    FileSystem.readAsStringAsync(uri(path), {
      encoding: FileSystem.EncodingType.Base64,
      position,
      length,
    }),

  async md5(path, signal) {
    signal?.throwIfAborted();
    // Hashed natively in 64 KB pieces.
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
