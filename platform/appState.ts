import { AppState, BackHandler, type AppStateStatus } from 'react-native';

export type AppLifecycleState = AppStateStatus;

/** Foreground/background changes; returns the remover. */
export function onAppStateChange(listener: (state: AppLifecycleState) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}

/**
 * Hardware back button. The handler returns true when it consumed the press; otherwise the
 * navigator's own handling runs. Returns the remover.
 */
export function onBackPress(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
