import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView as PlayerView } from 'expo-video';

export interface HiddenPlayerHandle {
  /** From the start, full screen. */
  present(): void;
}

export interface HiddenPlayerProps {
  source: string;
  ref?: Ref<HiddenPlayerHandle>;
}

/**
 * A paused player kept out of sight, presented full screen on demand (iOS). The library's
 * audio session plays the sound with the silent switch on as well.
 */
export default function HiddenPlayer({ source, ref }: HiddenPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
  });
  const view = useRef<PlayerView>(null);

  useImperativeHandle(
    ref,
    () => ({
      present() {
        player.currentTime = 0;
        void view.current?.enterFullscreen();
      },
    }),
    [player],
  );

  // Hidden, the player would go on playing with no way to stop it once the fan leaves full screen.
  const stop = () => {
    player.pause();
    player.currentTime = 0;
  };

  return (
    <PlayerView
      ref={view}
      player={player}
      contentFit="cover"
      nativeControls
      onFullscreenExit={stop}
      style={styles.hidden}
      testID="video-hidden-player"
    />
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, opacity: 0, position: 'absolute' },
});
