import type { NetworkState } from '@/platform/network';

type Listener = (state: NetworkState) => void;
const listeners = new Set<Listener>();

export function onNetworkStateChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test control: deliver a network state to every listener. */
export function emitNetworkState(state: NetworkState): void {
  for (const l of [...listeners]) l(state);
}

export function networkListenerCount(): number {
  return listeners.size;
}
