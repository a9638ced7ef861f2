import { PermissionsAndroid } from 'react-native';
import * as Device from 'expo-device';
import * as MediaLibrary from 'expo-media-library';
import { isAndroid } from '@/platform/appPlatform';

/** The texts Android shows before it asks for the storage permission. */
export interface SaveRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

/** The phone's gallery, as far as saving a received video goes. */
export interface MediaLibraryService {
  /** Asks for what saving a video into the gallery needs; true when it may go ahead. */
  requestSavePermission(rationale: SaveRationale): Promise<boolean>;
  /** Puts the video file at `path` (a plain path, no "file://") into the gallery. */
  saveVideo(path: string): Promise<void>;
}

/** Android 13: writing to shared storage is no longer a permission the system grants. */
export const MEDIA_PERMISSIONS_API_LEVEL = 33;

async function requestSavePermission(rationale: SaveRationale): Promise<boolean> {
  // iOS asks by itself the first time a video is added to the library.
  if (!isAndroid) return true;
  if ((Device.platformApiLevel ?? 0) >= MEDIA_PERMISSIONS_API_LEVEL) {
    // The storage permission is refused without a dialog here; the gallery asks for the media one.
    const answer = await MediaLibrary.requestPermissionsAsync(true, ['video']);
    return answer.granted;
  }
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    rationale,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

async function saveVideo(path: string): Promise<void> {
  await MediaLibrary.Asset.create(path.startsWith('file://') ? path : 'file://' + path);
}

export const mediaLibrary: MediaLibraryService = { requestSavePermission, saveVideo };
