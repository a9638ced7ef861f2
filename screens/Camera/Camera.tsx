import { useEffect, useRef, useState } from 'react';
import { StatusBar, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import CameraInformation from '@/components/CameraInformation';
import Localizable from '@/i18n/Localizable';
import type { CameraStackParamList } from '@/navigation/routes';
import { isIos } from '@/platform/appPlatform';
import { onAppStateChange } from '@/platform/appState';
import {
  CameraPreviewView,
  latestVideoThumbnail,
  pickVideo,
  type CameraControls,
  type CameraFacing,
} from '@/platform/camera';
import CameraOrderOverlay from '@/screens/Camera/CameraOrderOverlay';
import { CameraStore } from '@/screens/Camera/CameraStore';
import styles from '@/screens/Camera/CameraStyles';
import { Close } from '@/theme/Icons';
import Images from '@/theme/Images';

export type CameraProps = StackScreenProps<CameraStackParamList, 'Camera'>;

/** The camera view is re-created this long after the screen gains focus or the app comes back. */
export const CAMERA_REMOUNT_MS = 300;

/** Where the talent records the video for one request, or picks one from the gallery. */
function Camera({ navigation, route }: CameraProps) {
  const stores = useStores();
  // The route's request is read once: the store lives as long as the screen.
  const [store] = useState(
    () => new CameraStore(stores, route.params.order, route.params.receivedStore),
  );
  const [focused, setFocused] = useState(false);
  const [activeCamera, setActiveCamera] = useState<CameraFacing>('front');
  const [previewImage, setPreviewImage] = useState<ImageSourcePropType>(Images.placeholders.photo);
  const camera = useRef<CameraControls>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const recreate = () => {
      if (isIos) StatusBar.setBarStyle('light-content');
      setFocused(false);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setFocused(true), CAMERA_REMOUNT_MS);
    };
    const unsubscribeFocus = navigation.addListener('focus', recreate);
    const unsubscribeAppState = onAppStateChange((state) => {
      if (isIos) StatusBar.setBarStyle('light-content');
      if (state === 'active') recreate();
    });
    if (navigation.isFocused()) recreate();
    return () => {
      unsubscribeFocus();
      unsubscribeAppState();
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  useEffect(() => {
    let mounted = true;
    latestVideoThumbnail()
      .then((uri) => {
        if (!uri) {
          console.log('[camera] the gallery holds no video');
          return;
        }
        if (mounted) setPreviewImage({ uri });
      })
      .catch((error: unknown) => console.log('[camera] gallery thumbnail error', error));
    return () => {
      mounted = false;
    };
  }, []);

  const onCameraRollPress = () => {
    pickVideo()
      .then((picked) => store.handlePickedVideo(picked))
      .catch((error: unknown) => console.log('[camera] video pick error', error));
  };

  const { isRecording } = store;
  return (
    <View style={styles.page} testID="camera-screen">
      {focused ? (
        <CameraPreviewView
          ref={camera}
          facing={activeCamera}
          style={styles.camera}
          testID="camera-view"
        />
      ) : null}
      <CameraOrderOverlay order={store.order} />
      {isRecording ? null : (
        <TouchableOpacity
          style={styles.close}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={Localizable.t('common.close')}
          testID="camera-close"
        >
          <Close />
        </TouchableOpacity>
      )}
      <View style={styles.controls}>
        <CameraInformation
          isRecording={isRecording}
          duration={store.recordingTime}
          onPressIn={() => {
            if (camera.current) void store.startRecord(camera.current);
          }}
          onPressOut={() => {
            if (camera.current) void store.stopRecord(camera.current);
          }}
          onCameraRollPress={onCameraRollPress}
          onSwitchCameraPress={() => setActiveCamera(activeCamera === 'front' ? 'back' : 'front')}
          rollPreviewImage={previewImage}
        />
      </View>
    </View>
  );
}

export default observer(Camera);
