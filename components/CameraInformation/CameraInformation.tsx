import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { AppText } from '@/components/AppText';
import RecordingRingAnimation from '@/components/CameraInformation/RecordingRingAnimation';
import Localizable from '@/i18n/Localizable';
import styles, {
  IDLE_SIZE,
  RECORDING_SIZE,
} from '@/components/CameraInformation/CameraInformationStyles';
import Colors from '@/theme/Colors';
import { CameraSwitch } from '@/theme/Icons';

export interface CameraInformationProps {
  isRecording: boolean;
  /** Whole seconds since the recording began. */
  duration: number;
  onPressIn: () => void;
  onPressOut: () => void;
  onCameraRollPress: () => void;
  onSwitchCameraPress: () => void;
  rollPreviewImage?: ImageSourcePropType;
  width?: number;
}

/** "00:07", "00:42". */
export function formatClock(seconds: number): string {
  return `00:${seconds < 10 ? '0' : ''}${seconds}`;
}

const RANGE = [RECORDING_SIZE, IDLE_SIZE];

/**
 * The recording screen's controls: a shutter that reports its touches, the clock while
 * recording, and the gallery and camera-switch buttons while not.
 */
export default function CameraInformation({
  isRecording,
  duration,
  onPressIn,
  onPressOut,
  onCameraRollPress,
  onSwitchCameraPress,
  rollPreviewImage,
}: CameraInformationProps) {
  const size = useRef(new Animated.Value(IDLE_SIZE)).current;

  useEffect(() => {
    const animation = Animated.timing(size, {
      toValue: isRecording ? RECORDING_SIZE : IDLE_SIZE,
      duration: 300,
      easing: Easing.bezier(0.42, 0, 1, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isRecording, size]);

  const inner = {
    width: size,
    height: size,
    borderRadius: size.interpolate({ inputRange: RANGE, outputRange: [3, 48] }),
    backgroundColor: size.interpolate({
      inputRange: RANGE,
      outputRange: [Colors.appColors.warnPink, '#fff'],
    }),
  };
  const outerShadow = {
    shadowOpacity: size.interpolate({ inputRange: RANGE, outputRange: [0, 0.4] }),
  };
  const ringScale = size.interpolate({ inputRange: RANGE, outputRange: [1, 0.5] });

  return (
    <View style={styles.row} testID="camera-information">
      {isRecording ? (
        <AppText style={styles.clock} testID="camera-clock">
          {formatClock(duration)}
        </AppText>
      ) : (
        <TouchableOpacity
          style={styles.rollButton}
          onPress={onCameraRollPress}
          accessibilityRole="button"
          accessibilityLabel={Localizable.t('profile.chooseFromLibraryButtonTitle')}
          testID="camera-roll-button"
        >
          {rollPreviewImage ? <Image source={rollPreviewImage} style={styles.rollImage} /> : null}
        </TouchableOpacity>
      )}
      <Pressable
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        accessibilityRole="button"
        accessibilityLabel={Localizable.t('influencer.order.record')}
        testID="camera-shutter"
      >
        <View style={styles.shutterArea}>
          {isRecording ? (
            <Animated.View style={[styles.ringLayer, { transform: [{ scale: ringScale }] }]}>
              <View style={styles.ringBackdrop} />
              <View style={styles.ringAnimation}>
                <RecordingRingAnimation />
              </View>
            </Animated.View>
          ) : null}
          <Animated.View style={[styles.outer, outerShadow]}>
            <Animated.View style={[styles.inner, inner]} testID="camera-shutter-inner" />
          </Animated.View>
        </View>
      </Pressable>
      {isRecording ? null : (
        <TouchableOpacity
          style={styles.switchButton}
          onPress={onSwitchCameraPress}
          testID="camera-switch-button"
        >
          <CameraSwitch />
        </TouchableOpacity>
      )}
    </View>
  );
}
