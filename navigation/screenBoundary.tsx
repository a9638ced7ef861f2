import type { ComponentType } from 'react';
import ErrorBoundary from '@/components/ErrorBoundary';

/** What the boundary reads of the properties a navigator gives its screens. */
interface NavigatorGiven {
  navigation?: { goBack(): void; getState(): { routes: readonly { key: string }[] } };
  route?: { key: string };
}

/** Leaves a failed screen for the one under it, when its navigator has one. */
function leaveFor({ navigation, route }: NavigatorGiven): () => boolean {
  return () => {
    // The first screen of a navigator has nowhere to go back to; it is drawn again instead.
    const routes = navigation?.getState().routes ?? [];
    if (!navigation || !route || routes.length === 0 || routes[0].key === route.key) return false;
    navigation.goBack();
    return true;
  };
}

/** The screen inside its own error boundary, so that its fault leaves the rest of the app. */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function ScreenBoundary(props: P) {
    return (
      <ErrorBoundary leave={leaveFor(props as NavigatorGiven)} testID={`screen-error-${name}`}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  ScreenBoundary.displayName = `ScreenBoundary(${name})`;
  return ScreenBoundary;
}

/** Each screen of the table inside its own boundary, under the same names and types. */
export function withScreenBoundaries<T extends Record<string, ComponentType<never>>>(
  screens: T,
): T {
  const guarded: Record<string, ComponentType<never>> = {};
  for (const [name, Screen] of Object.entries(screens)) {
    guarded[name] = withScreenBoundary(Screen, name);
  }
  return guarded as T;
}
