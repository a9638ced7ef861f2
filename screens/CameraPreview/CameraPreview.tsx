import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import type { CameraStackParamList } from '@/navigation/routes';
import { openPlayable } from '@/platform/camera';
import { showChoice } from '@/platform/dialogs';
import { VideoPlayerView, type VideoPlayerControls } from '@/platform/videoPlayer';
import Metrics from '@/theme/Metrics';
import { Close } from '@/theme/Icons';

export type CameraPreviewProps = StackScreenProps<CameraStackParamList, 'CameraPreview'>;

/**
 * Plays the new video in a loop until the talent sends it or throws it away. The player keeps
 * the sound on when the phone is switched to silent.
 */
export default function CameraPreview({ navigation, route }: CameraPreviewProps) {
  const [{ video, acceptVideo, fromCameraRoll, orientation }] = useState(() => route.params);
  const [paused, setPaused] = useState(false);
  const [buttonDisabled, setButtonDisabled] = useState(false);
  const player = useRef<VideoPlayerControls>(null);
  const [source, setSource] = useState<string | null>(null);

  useEffect(() => {
    if (!video) return undefined;
    let release: (() => void) | undefined;
    let gone = false;
    openPlayable(video)
      .then((playable) => {
        if (gone) playable.release();
        else {
          release = playable.release;
          setSource(playable.uri);
        }
      })
      .catch((error: unknown) => console.log('[preview] the video cannot be opened', error));
    return () => {
      gone = true;
      release?.();
    };
  }, [video]);

  // The video stops while the talent decides, and plays on from there when kept. The question
  // comes once the pause has reached the player: a browser's dialog holds the page as it is.
  const [asking, setAsking] = useState(false);
  const onClose = () => {
    setPaused(true);
    setAsking(true);
  };
  useEffect(() => {
    if (!asking) return;
    setAsking(false);
    showChoice({
      title: Localizable.t('influencer.camera.discardVideo'),
      message: Localizable.t('influencer.camera.discardVideoMessage'),
      buttons: [
        {
          text: Localizable.t('influencer.camera.discardVideoCancelButton'),
          style: 'destructive',
          onPress: () => navigation.goBack(),
        },
        {
          text: Localizable.t('influencer.camera.discardVideoAcceptButton'),
          onPress: () => setPaused(false),
        },
      ],
    });
  }, [asking, navigation]);

  const onAccept = () => {
    if (buttonDisabled) return;
    setButtonDisabled(true);
    void acceptVideo(fromCameraRoll);
  };

  return (
    <View style={styles.page} testID="camera-preview-screen">
      {source ? (
        <VideoPlayerView
          source={source}
          ref={player}
          shouldPlay={!paused}
          onPlaybackStatusUpdate={(status) => {
            if (status.didJustFinish) player.current?.play();
          }}
          contentFit={orientation === 'horizontal' ? 'contain' : 'cover'}
          style={styles.player}
          testID="camera-preview-player"
        />
      ) : null}
      <TouchableOpacity
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={Localizable.t('common.close')}
        testID="camera-preview-close"
      >
        <Close />
      </TouchableOpacity>
      <View style={styles.accept}>
        <Button
          white
          text={Localizable.t('influencer.camera.accept')}
          onPress={onAccept}
          disabled={buttonDisabled}
          testID="camera-preview-accept"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  player: { position: 'absolute', top: 0, left: 0, width: Metrics.screenWidth, height: '100%' },
  close: {
    position: 'absolute',
    top: Metrics.paddingTop + 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  accept: { position: 'absolute', left: 20, right: 20, bottom: Metrics.paddingBottom + 20 },
});
