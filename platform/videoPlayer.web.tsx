import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { PlaybackStatus, VideoPlayerViewProps } from '@/platform/videoPlayer';

function isNamed(error: unknown, name: string): boolean {
  return error instanceof Error && error.name === name;
}

/**
 * A video that fills its frame, drawn by the browser's own video element.
 *
 * Browsers refuse to start a video with sound before the user has touched the page; such a
 * video starts muted instead, and the sound comes back with the first start after a touch.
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
  const video = useRef<HTMLVideoElement>(null);
  const mutedForAutoplay = useRef(false);
  const callbacks = useRef({ onPlaybackStatusUpdate, onError });
  callbacks.current = { onPlaybackStatusUpdate, onError };

  const play = useCallback(() => {
    const element = video.current;
    if (!element) return;
    if (mutedForAutoplay.current && navigator.userActivation?.hasBeenActive) {
      element.muted = false;
      mutedForAutoplay.current = false;
    }
    element.play().catch((error: unknown) => {
      // A pause while the start was pending is no failure.
      if (isNamed(error, 'AbortError')) return;
      if (isNamed(error, 'NotAllowedError') && !element.muted) {
        element.muted = true;
        mutedForAutoplay.current = true;
        element.play().catch(() => undefined);
        return;
      }
      console.log('[videoPlayer] play failed', error);
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      play,
      seekTo: (positionMillis: number) => {
        if (video.current) video.current.currentTime = positionMillis / 1000;
      },
    }),
    [play],
  );

  useEffect(() => {
    if (shouldPlay) play();
    else video.current?.pause();
  }, [shouldPlay, play]);

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    // HAVE_CURRENT_DATA: the first frame is there.
    let loaded = element.readyState >= 2;
    // The browser tells of an ending several times (timeupdate, pause, ended): it is reported
    // once, with the position still at the end.
    let endReported = false;
    const report = () => {
      if (!loaded) return;
      if (!element.ended) endReported = false;
      const didJustFinish = element.ended && !endReported;
      if (didJustFinish) endReported = true;
      const duration = Number.isFinite(element.duration) ? element.duration : 0;
      const status: PlaybackStatus = {
        isPlaying: !element.paused && !element.ended,
        positionMillis: element.currentTime * 1000,
        durationMillis: duration * 1000,
        didJustFinish,
      };
      callbacks.current.onPlaybackStatusUpdate?.(status);
    };
    const onLoaded = () => {
      loaded = true;
      report();
    };
    const onFailure = () => {
      callbacks.current.onError?.({
        message: element.error?.message || `the video cannot be played (${source})`,
      });
    };
    const changes = ['play', 'playing', 'pause', 'timeupdate', 'seeked', 'ended'];
    element.addEventListener('loadeddata', onLoaded);
    changes.forEach((name) => element.addEventListener(name, report));
    element.addEventListener('error', onFailure);
    return () => {
      element.removeEventListener('loadeddata', onLoaded);
      changes.forEach((name) => element.removeEventListener(name, report));
      element.removeEventListener('error', onFailure);
    };
  }, [source]);

  return (
    <View style={style} testID={testID}>
      <video
        ref={video}
        src={source}
        playsInline
        preload="auto"
        style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
      />
    </View>
  );
}

/** How long a fetched-ahead video stays held after it is let go: the player that shows it next
 * picks up what was fetched in the meantime. */
const PRELOAD_RELEASE_MS = 5000;

/**
 * Fetches the start of a video ahead of its player, through a video element outside the page:
 * the browser shares what it fetched with the element that plays the same address later.
 * Answers the function that lets it go.
 */
export function preloadVideo(source: string): () => void {
  const element = document.createElement('video');
  element.muted = true;
  element.preload = 'auto';
  element.src = source;
  return () => {
    setTimeout(() => {
      element.removeAttribute('src');
      element.load();
    }, PRELOAD_RELEASE_MS);
  };
}
