import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type {
  CameraControls,
  CameraViewProps,
  MediaFacts,
  PickedVideo,
  PlayableVideo,
  RecordOptions,
} from '@/platform/camera';

export type {
  CameraControls,
  CameraFacing,
  CameraViewProps,
  MediaFacts,
  PickedVideo,
  PlayableVideo,
  RecordOptions,
} from '@/platform/camera';

interface Recording {
  options: RecordOptions;
  resolve: (uri: string) => void;
  reject: (error: Error) => void;
}

/** The test's handle on the camera and the gallery. */
export const cameraFake = {
  /** Facing of each camera view mounted, in order. */
  mounts: [] as string[],
  recording: null as Recording | null,
  stopCalls: 0,
  /** When set, a recording fails at once. */
  failRecord: false,
  thumbnail: null as string | null,
  failThumbnail: false,
  pick: { cancelled: true } as PickedVideo | Error,
  /** Addresses given up by the preview. */
  released: [] as string[],
  reset(): void {
    this.released = [];
    this.mounts = [];
    this.recording = null;
    this.stopCalls = 0;
    this.failRecord = false;
    this.thumbnail = null;
    this.failThumbnail = false;
    this.pick = { cancelled: true };
  },
  /** The running recording ends with the file at `uri`. */
  deliver(uri = '/cache/recording.mp4'): void {
    const running = this.recording;
    if (!running) throw new Error('no recording runs');
    this.recording = null;
    running.resolve(uri);
  },
  pickVideo(path: string | null, facts: MediaFacts | null): void {
    this.pick = { cancelled: false, path, facts };
  },
};

export function CameraPreviewView({ facing, testID, ref }: CameraViewProps) {
  useImperativeHandle(
    ref,
    (): CameraControls => ({
      record(options) {
        if (cameraFake.failRecord) return Promise.reject(new Error('camera failed'));
        return new Promise((resolve, reject) => {
          cameraFake.recording = { options, resolve, reject };
        });
      },
      stopRecording() {
        cameraFake.stopCalls += 1;
      },
    }),
    [],
  );
  useEffect(() => {
    cameraFake.mounts.push(facing);
  }, [facing]);
  return createElement(View, { testID: testID ?? 'camera-view', accessibilityLabel: facing });
}

export async function latestVideoThumbnail(): Promise<string | null> {
  if (cameraFake.failThumbnail) throw new Error('gallery failed');
  return cameraFake.thumbnail;
}

export async function pickVideo(): Promise<PickedVideo> {
  if (cameraFake.pick instanceof Error) throw cameraFake.pick;
  return cameraFake.pick;
}

/** The file's own path, marked so a test sees the player got the opened address. */
export async function openPlayable(path: string): Promise<PlayableVideo> {
  const uri = `playable:${path}`;
  return { uri, release: () => cameraFake.released.push(uri) };
}
