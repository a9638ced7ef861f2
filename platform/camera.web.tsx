import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { files } from '@/platform/files';
import type { CameraViewProps, PickedVideo, PlayableVideo } from '@/platform/camera';

export type {
  CameraControls,
  CameraFacing,
  CameraViewProps,
  MediaFacts,
  PickedVideo,
  PlayableVideo,
  RecordOptions,
} from '@/platform/camera';

const BIT_RATE = 4000000;

function recorderType(): string | undefined {
  const types = ['video/mp4;codecs=avc1', 'video/webm;codecs=vp8,opus', 'video/webm'];
  return types.find((type) => MediaRecorder.isTypeSupported(type));
}

/**
 * The browser's camera through getUserMedia; a recording is written piece by piece into the
 * app's cache folder, so a minute of video is never held in memory whole.
 */
export function CameraPreviewView({ facing, style, testID, ref }: CameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);

  useEffect(() => {
    let cancelled = false;
    navigator.mediaDevices
      .getUserMedia({
        audio: true,
        video: { facingMode: facing === 'front' ? 'user' : 'environment', height: 720 },
      })
      .then((opened) => {
        if (cancelled) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = opened;
        if (video.current) video.current.srcObject = opened;
      })
      .catch((error: unknown) => console.log('[camera] no camera', error));
    return () => {
      cancelled = true;
      if (recorder.current?.state === 'recording') recorder.current.stop();
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
    };
  }, [facing]);

  useImperativeHandle(
    ref,
    () => ({
      async record({ maxDurationSeconds }) {
        const source = stream.current;
        if (!source) throw new Error('The camera is not ready');
        const mimeType = recorderType();
        const extension = mimeType?.startsWith('video/mp4') ? 'mp4' : 'webm';
        const path = `${files.cacheDirectory}/recording-${Date.now()}.${extension}`;
        const writer = await files.createWriter(path);
        const media = new MediaRecorder(source, { mimeType, videoBitsPerSecond: BIT_RATE });
        recorder.current = media;
        // Pieces are written in order: each write waits for the one before it.
        let written: Promise<void> = Promise.resolve();
        media.ondataavailable = (event) => {
          written = written.then(async () =>
            writer.write(new Uint8Array(await event.data.arrayBuffer())),
          );
        };
        const done = new Promise<void>((resolve, reject) => {
          media.onstop = () => resolve();
          media.onerror = () => reject(new Error('The recording failed'));
        });
        const limit = setTimeout(() => {
          if (media.state === 'recording') media.stop();
        }, maxDurationSeconds * 1000);
        media.start(1000);
        try {
          await done;
          await written;
        } finally {
          clearTimeout(limit);
          recorder.current = null;
          await writer.close();
        }
        return path;
      },
      stopRecording() {
        if (recorder.current?.state === 'recording') recorder.current.stop();
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: facing === 'front' ? 'scaleX(-1)' : undefined,
        },
      })}
    </View>
  );
}

/**
 * The browser's video element cannot read the app's private files by path: it gets an object
 * address of the file, given up again by `release`.
 */
export async function openPlayable(path: string): Promise<PlayableVideo> {
  if (/^(blob|https?|data):/i.test(path)) return { uri: path, release: () => undefined };
  const parts = path
    .replace(/^file:\/\//, '')
    .split('/')
    .filter(Boolean);
  const name = parts.pop();
  if (!name || parts.some((part) => part === '.' || part === '..')) {
    throw new Error(`Bad path ${path}`);
  }
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part);
  const file = await (await folder.getFileHandle(name)).getFile();
  const uri = URL.createObjectURL(file);
  return { uri, release: () => URL.revokeObjectURL(uri) };
}

/** The browser has no gallery to look into. */
export async function latestVideoThumbnail(): Promise<string | null> {
  return null;
}

/** The browser offers no gallery pick: the talent records in the page. */
export async function pickVideo(): Promise<PickedVideo> {
  return { cancelled: true };
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000' } });
