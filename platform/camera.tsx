import { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { CameraView } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as VideoThumbnails from 'expo-video-thumbnails';

export type CameraFacing = 'front' | 'back';

export interface RecordOptions {
  /** The camera ends the recording by itself after this many seconds. */
  maxDurationSeconds: number;
}

/** What the owner of a camera view may tell it. */
export interface CameraControls {
  /** Records until `stopRecording` or the maximum; answers the file's address. */
  record(options: RecordOptions): Promise<string>;
  stopRecording(): void;
}

export interface CameraViewProps {
  facing: CameraFacing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraControls>;
}

/** The facts of a video file. */
export interface MediaFacts {
  width: number;
  height: number;
  /** Milliseconds. */
  duration: number;
}

/** What the gallery answered: nothing picked, or a video with its plain path (when it has one). */
export type PickedVideo =
  { cancelled: true } | { cancelled: false; path: string | null; facts: MediaFacts | null };

const BIT_RATE = 4000000;

/** The live camera, recording 720p H.264 with sound at 4 Mbit/s. */
export function CameraPreviewView({ facing, style, testID, ref }: CameraViewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async record({ maxDurationSeconds }) {
        if (!camera.current) throw new Error('The camera is not ready');
        const result = await camera.current.recordAsync({
          maxDuration: maxDurationSeconds,
          codec: 'avc1',
          mirror: false,
        });
        if (!result?.uri) throw new Error('The camera delivered no file');
        return result.uri;
      },
      stopRecording: () => camera.current?.stopRecording(),
    }),
    [],
  );
  return (
    <CameraView
      ref={camera}
      style={style}
      testID={testID}
      facing={facing}
      mode="video"
      mute={false}
      videoQuality="720p"
      videoBitrate={BIT_RATE}
      pictureSize="1280x720"
      zoom={0}
      animateShutter
    />
  );
}

/** An address the video player can play, for a file the camera wrote or the gallery gave. */
export interface PlayableVideo {
  uri: string;
  /** Gives up the address once the player is gone. */
  release(): void;
}

export async function openPlayable(path: string): Promise<PlayableVideo> {
  const uri = /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : 'file://' + path;
  return { uri, release: () => undefined };
}

/** The thumbnail of the newest video in the gallery; null when it holds none. */
export async function latestVideoThumbnail(): Promise<string | null> {
  const page = await MediaLibrary.getAssetsAsync({
    first: 1,
    mediaType: MediaLibrary.MediaType.video,
    sortBy: [[MediaLibrary.SortBy.creationTime, false]],
  });
  const newest = page.assets[0];
  if (!newest) return null;
  const info = await MediaLibrary.getAssetInfoAsync(newest);
  const { uri } = await VideoThumbnails.getThumbnailAsync(info.localUri ?? newest.uri, {
    quality: 0.5,
  });
  return uri;
}

/** The gallery's video picker, limited to videos of at most 60 s. */
export async function pickVideo(): Promise<PickedVideo> {
  const answer = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    quality: 1,
    videoMaxDuration: 60,
    videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
  });
  if (answer.canceled) return { cancelled: true };
  const asset = answer.assets[0];
  if (!asset) return { cancelled: true };
  const uri = asset.uri ?? '';
  const path = uri.replace(/^file:\/\//, '') || null;
  const facts =
    asset.duration != null
      ? { width: asset.width, height: asset.height, duration: asset.duration }
      : null;
  return { cancelled: false, path, facts };
}
