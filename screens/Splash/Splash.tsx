import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import { isWeb } from '@/platform/appPlatform';
import { hideLaunchScreen } from '@/platform/launchScreen';
import Images from '@/theme/Images';

export interface SplashProps {
  splashVisible?: boolean;
}

// The launch screen stays until the splash picture has surely been drawn over it.
const LAUNCH_SCREEN_MS = 500;
const FADE_MS = 100;

/**
 * The picture that covers the app from launch until its first content is ready. Once faded it
 * is gone for the rest of the run.
 */
export default function Splash({ splashVisible = false }: SplashProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  const [shown, setShown] = useState(true);

  useEffect(() => {
    const timer = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (splashVisible) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: !isWeb,
    });
    fade.start(({ finished }) => {
      if (finished) setShown(false);
    });
    return () => fade.stop();
  }, [splashVisible, opacity]);

  if (!shown) return null;
  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="splash">
      <Image source={Images.splash} style={StyleSheet.absoluteFill} contentFit="cover" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
});
