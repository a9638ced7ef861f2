/*
 * Turns one flag and one animated value into a mounted or absent sheet. While the flag is up, the
 * container's ref and its state changes are passed to `authNavigationStore`, which can then move
 * the stack. Once the flag drops, the whole tree unmounts and its navigation state goes with it.
 */
import { useCallback } from 'react';
import { Animated, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useStores } from '@/stores/withStores';
import { AuthNavigator } from '@/navigation/modalStacks';
import Metrics from '@/theme/Metrics';
import AuthPopupStyles from '@/navigation/AuthPopupStyles';

/**
 * A sheet holding the sign-in stack over the app, in a navigation container of its own that the
 * pop-up's navigation store drives. It follows `authStore`'s pop-up flag and animated value (0:
 * hidden below the screen, 100: in place).
 */
const AuthPopup = observer(function AuthPopup() {
  const { authStore, navigationStore } = useStores();
  const { authNavigationStore } = navigationStore;
  const value = authStore.authPopupAnimatedValue;

  // The identity must hold between renders: React detaches and reattaches a callback ref whose
  // function changes, which would hand the store null in passing.
  const setContainer = useCallback(
    (container: NavigationContainerRef<ParamListBase> | null) =>
      authNavigationStore.setAuthNavigator(container),
    [authNavigationStore],
  );
  const onStateChange = useCallback(
    () => authNavigationStore.onNavigationStateChange(),
    [authNavigationStore],
  );

  // Stays below the hooks, which must run in the same order on every render.
  if (!authStore.authPopupVisible) return null;

  // At 50 the backdrop has opacity 0.3 and the panel sits half a screen height down.
  const opacity = value.interpolate({ inputRange: [0, 100], outputRange: [0, 0.6] });
  const translateY = value.interpolate({
    inputRange: [0, 100],
    outputRange: [Metrics.screenHeight, 0],
  });
  const s = AuthPopupStyles;
  return (
    <View style={s.root} testID="auth-popup">
      <Animated.View style={[s.backdrop, { opacity }]} testID="auth-popup-backdrop" />
      <Animated.View style={[s.panel, { transform: [{ translateY }] }]} testID="auth-popup-panel">
        <NavigationIndependentTree>
          <NavigationContainer
            ref={setContainer}
            onStateChange={onStateChange}
            documentTitle={{ enabled: false }}
          >
            <AuthNavigator />
          </NavigationContainer>
        </NavigationIndependentTree>
      </Animated.View>
    </View>
  );
});

export default AuthPopup;
