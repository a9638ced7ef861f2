import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createVideoPlayer, useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

/** What a loaded player reports, every few hundred milliseconds and on each change. */
export interface PlaybackStatus {
  isPlaying: boolean;
  positionMillis: number;
  durationMillis: number;
  /** The video has just played to its end. */
  didJustFinish: boolean;
}

export interface PlayerError {
  message: string;
}

/** What the owner of a player may tell it besides whether it should play. */
export interface VideoPlayerControls {
  play(): void;
  seekTo(positionMillis: number): void;
}

export interface VideoPlayerViewProps {
  source: string;
  /** Plays while true and pauses while false. */
  shouldPlay: boolean;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  /** Called only once the video has loaded. */
  onPlaybackStatusUpdate?: (status: PlaybackStatus) => void;
  onError?: (error: PlayerError) => void;
  testID?: string;
  ref?: Ref<VideoPlayerControls>;
}

const isAtEnd = (player: VideoPlayer) =>
  player.duration > 0 && player.currentTime >= player.duration - 0.05;

// Often enough for the position a feed reports when the user moves on.
const TIME_UPDATE_SECONDS = 0.25;

/**
 * A video that fills its frame. The player plays through the phone's media session, which keeps
 * sound on when the phone is switched to silent.
 */
export function VideoPlayerView({
  source,
  shouldPlay,
  contentFit = 'cover',
  style,
  onPlaybackStatusUpdate,
  onError,
  testID,
  ref,
}: VideoPlayerViewProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
  });
  const callbacks = useRef({ onPlaybackStatusUpdate, onError });
  callbacks.current = { onPlaybackStatusUpdate, onError };

  useImperativeHandle(
    ref,
    () => ({
      // A player at its end stays there on play(): a video asked to play again starts over.
      play: () => (isAtEnd(player) ? player.replay() : player.play()),
      seekTo: (positionMillis: number) => {
        player.currentTime = positionMillis / 1000;
      },
    }),
    [player],
  );

  useEffect(() => {
    if (shouldPlay) player.play();
    else player.pause();
  }, [player, shouldPlay]);

  useEffect(() => {
    let loaded = player.status === 'readyToPlay';
    const report = (didJustFinish = false) => {
      if (!loaded) return;
      callbacks.current.onPlaybackStatusUpdate?.({
        isPlaying: player.playing,
        positionMillis: player.currentTime * 1000,
        durationMillis: player.duration * 1000,
        didJustFinish,
      });
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') {
          callbacks.current.onError?.(error ?? { message: 'the video cannot be played' });
        } else if (status === 'readyToPlay') {
          loaded = true;
          report();
        }
      }),
      player.addListener('playingChange', () => report()),
      player.addListener('timeUpdate', () => report()),
      player.addListener('playToEnd', () => report(true)),
    ];
    if (loaded) report();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      testID={testID}
    />
  );
}

/**
 * Loads a video ahead of its player, in a player without a view, so that it starts at once when
 * it is shown. Answers the function that lets it go.
 */
export function preloadVideo(source: string): () => void {
  const player = createVideoPlayer(source);
  return () => player.release();
}
