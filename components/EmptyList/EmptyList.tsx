import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import { isWeb } from '@/platform/appPlatform';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

/** A list that is empty only while it fills shows no flash of its empty text. */
export const FADE_DELAY_MS = 500;
export const FADE_MS = 300;

export interface EmptyListProps {
  label: string;
}

/** The text an empty list shows, faded in after a moment. */
export default function EmptyList({ label }: EmptyListProps) {
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      delay: FADE_DELAY_MS,
      easing: Easing.ease,
      useNativeDriver: !isWeb,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.container, { opacity }]} testID="empty-list">
      <AppText style={styles.label}>{label}</AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: Colors.appColors.gray,
    fontFamily: Fonts.type.base,
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
  },
});
