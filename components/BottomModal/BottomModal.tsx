import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Pressable, StyleSheet } from 'react-native';
import Localizable from '@/i18n/Localizable';
import { isIos, isWeb } from '@/platform/appPlatform';
import { onBackPress } from '@/platform/appState';

export const BACKDROP_FADE_MS = 300;

export interface BottomModalProps {
  visible: boolean;
  /** The back button and a tap on the backdrop; the owner decides whether that closes it. */
  onRequestClose: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A sheet at the bottom of the screen over a dimmed backdrop. It lies in the app's own view tree
 * rather than in a system modal window, so the overlays drawn after it (the alert, the update
 * prompt) still lie above it. Its content is hidden while the backdrop fades in or out, and it
 * moves up with the keyboard.
 */
export default function BottomModal({
  visible,
  onRequestClose,
  children,
  testID,
}: BottomModalProps) {
  const [mounted, setMounted] = useState(visible);
  const [contentShown, setContentShown] = useState(false);
  const backdrop = useRef(new Animated.Value(0)).current;
  const close = useRef(onRequestClose);
  close.current = onRequestClose;

  useEffect(() => {
    if (visible) setMounted(true);
    else setContentShown(false);
    const fade = Animated.timing(backdrop, {
      toValue: visible ? 1 : 0,
      duration: BACKDROP_FADE_MS,
      useNativeDriver: !isWeb,
    });
    fade.start(({ finished }) => {
      if (!finished) return;
      if (visible) setContentShown(true);
      else setMounted(false);
    });
    return () => fade.stop();
  }, [visible, backdrop]);

  // The sheet takes the back button while it is up, whether or not the owner lets it close.
  useEffect(() => {
    if (!visible) return undefined;
    return onBackPress(() => {
      close.current();
      return true;
    });
  }, [visible]);

  if (!mounted) return null;
  return (
    <Animated.View style={styles.layer} testID={testID}>
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close.current()}
          accessibilityLabel={Localizable.t('navigation.back')}
          testID={testID && `${testID}-backdrop`}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={isIos ? 'padding' : undefined}
        style={styles.content}
        pointerEvents="box-none"
      >
        {contentShown && children}
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  content: { flex: 1, justifyContent: 'flex-end' },
});
