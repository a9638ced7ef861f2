import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type {
  PlaybackStatus,
  PlayerError,
  VideoPlayerControls,
  VideoPlayerViewProps,
} from '@/platform/videoPlayer';

/** One mounted player as a test sees it. */
export interface FakePlayer {
  source: string;
  shouldPlay: boolean;
  /** `play` and `seekTo` calls in order. */
  calls: (['play'] | ['seekTo', number])[];
  /** The player reports a status, as a loaded video does while it plays. */
  report(status: Partial<PlaybackStatus>): void;
  /** The player fails, as a video that cannot be loaded does. */
  fail(error?: PlayerError): void;
}

/** The test's handle on the mounted video players. */
export const videoPlayerFake = {
  mounted: [] as FakePlayer[],
  /** The sources fetched ahead of their players and not let go yet. */
  preloaded: [] as string[],
  reset(): void {
    this.mounted = [];
    this.preloaded = [];
  },
  /** The mounted player of a source; throws when there is none. */
  of(source: string): FakePlayer {
    const found = this.mounted.find((player) => player.source === source);
    if (!found) throw new Error(`no player of ${source} is mounted`);
    return found;
  },
  sources(): string[] {
    return this.mounted.map((player) => player.source);
  },
};

const STOPPED: PlaybackStatus = {
  isPlaying: false,
  positionMillis: 0,
  durationMillis: 0,
  didJustFinish: false,
};

export function VideoPlayerView({
  source,
  shouldPlay,
  onPlaybackStatusUpdate,
  onError,
  testID,
  ref,
}: VideoPlayerViewProps) {
  const callbacks = useRef({ onPlaybackStatusUpdate, onError });
  callbacks.current = { onPlaybackStatusUpdate, onError };
  const player = useRef<FakePlayer | null>(null);
  if (!player.current) {
    player.current = {
      source,
      shouldPlay,
      calls: [],
      report: (status) => callbacks.current.onPlaybackStatusUpdate?.({ ...STOPPED, ...status }),
      fail: (error = { message: 'cannot play' }) => callbacks.current.onError?.(error),
    };
  }
  player.current.shouldPlay = shouldPlay;

  useImperativeHandle(
    ref,
    (): VideoPlayerControls => ({
      play: () => player.current?.calls.push(['play']),
      seekTo: (positionMillis) => player.current?.calls.push(['seekTo', positionMillis]),
    }),
    [],
  );

  useEffect(() => {
    const mounted = player.current;
    if (!mounted) return undefined;
    videoPlayerFake.mounted.push(mounted);
    return () => {
      videoPlayerFake.mounted = videoPlayerFake.mounted.filter((entry) => entry !== mounted);
    };
  }, []);

  return <View testID={testID ?? `video-player-${source}`} />;
}

export function preloadVideo(source: string): () => void {
  videoPlayerFake.preloaded.push(source);
  return () => {
    videoPlayerFake.preloaded = videoPlayerFake.preloaded.filter((entry) => entry !== source);
  };
}
