import { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { isWeb } from '@/platform/appPlatform';
import Colors from '@/theme/Colors';

const PULSE_MS = 800;

export interface SkeletonProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A shape that pulses softly where content is still on its way. */
export default function Skeleton({ style, testID }: SkeletonProps) {
  const opacity = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: !isWeb,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: !isWeb,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID={testID}
      style={[{ backgroundColor: Colors.appColors.grayPlaceholder }, style, { opacity }]}
    />
  );
}
