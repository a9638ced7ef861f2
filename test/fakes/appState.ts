import type { AppLifecycleState } from '@/platform/appState';

const stateListeners = new Set<(s: AppLifecycleState) => void>();
const backHandlers: (() => boolean)[] = [];

export function onAppStateChange(listener: (s: AppLifecycleState) => void): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

export function onBackPress(handler: () => boolean): () => void {
  backHandlers.push(handler);
  return () => {
    const i = backHandlers.indexOf(handler);
    if (i >= 0) backHandlers.splice(i, 1);
  };
}

/** Test control: the app goes to `state`. */
export function emitAppState(state: AppLifecycleState): void {
  for (const l of [...stateListeners]) l(state);
}

/** Test control: a hardware back press; true when some handler consumed it. */
export function pressBack(): boolean {
  for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]()) return true;
  return false;
}

export function appStateListenerCount(): number {
  return stateListeners.size;
}
