import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { isWeb } from '@/platform/appPlatform';
import { Heart, HeartActive } from '@/theme/Icons';

export interface LikeHeartProps {
  active: boolean;
}

const STEP_MS = 200;
const SIZE = 32;

/**
 * The like symbol: the outline and the filled heart stacked, each with one value for both its
 * opacity and its scale. The one that comes swells a little past its size and settles.
 */
export default function LikeHeart({ active }: LikeHeartProps) {
  const outline = useRef(new Animated.Value(active ? 0 : 1)).current;
  const filled = useRef(new Animated.Value(active ? 1 : 0)).current;
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const [leaving, coming] = active ? [outline, filled] : [filled, outline];
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: STEP_MS, useNativeDriver: !isWeb });
    const animation = Animated.parallel([
      timing(leaving, 0),
      Animated.sequence([timing(coming, 1.2), timing(coming, 1)]),
    ]);
    animation.start();
    return () => animation.stop();
  }, [active, outline, filled]);

  return (
    <View style={styles.frame} testID={active ? 'like-heart-active' : 'like-heart'}>
      <Animated.View style={[styles.icon, { opacity: outline, transform: [{ scale: outline }] }]}>
        <Heart width={SIZE} height={SIZE} />
      </Animated.View>
      <Animated.View style={[styles.icon, { opacity: filled, transform: [{ scale: filled }] }]}>
        <HeartActive width={SIZE} height={SIZE} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
