import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import Colors from '@/theme/Colors';

const SIZE = 128;
const RADIUS = 54;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** Frame 1797 of 29.97 per second: the ring is whole after about a minute. */
export const RING_FILL_MS = Math.round((1797 / 29.97) * 1000);

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The ring round the shutter that draws itself once in about a minute, from the moment it is
 * shown; it does not loop.
 */
export default function RecordingRingAnimation() {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: RING_FILL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const strokeDashoffset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [CIRCUMFERENCE, 0],
  });
  return (
    <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} testID="recording-ring">
      <Defs>
        <LinearGradient id="recordingRing" x1="1" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Colors.appColors.warnPink} />
          <Stop offset="0.35" stopColor="#b3187e" />
          <Stop offset="1" stopColor="#5b1789" />
        </LinearGradient>
      </Defs>
      <AnimatedCircle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={RADIUS}
        fill="none"
        stroke="url(#recordingRing)"
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        strokeDashoffset={strokeDashoffset}
        transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
      />
    </Svg>
  );
}
