import type { BackgroundMessageHandler, PushMessage, PushMessaging } from '@/platform/push';

/**
 * Browsers here get no push messages. This stand-in grants the permission, hands out a fixed
 * development token, and keeps what the app asked of it on `window.__yelvoPush` so browser tests
 * can read it and open a notification.
 */
interface PushRecorder {
  topics: string[];
  backgroundHandlers: BackgroundMessageHandler[];
  open(message: PushMessage): void;
}

const listeners = new Set<(m: PushMessage) => void>();
const recorder: PushRecorder = {
  topics: [],
  backgroundHandlers: [],
  open: (message) => listeners.forEach((l) => l(message)),
};
(globalThis as { __yelvoPush?: PushRecorder }).__yelvoPush = recorder;

export const push: PushMessaging = {
  requestPermission: async () => true,
  getToken: async () => 'web-development-push-token',
  subscribeToTopic: async (topic) => {
    recorder.topics.push(topic);
  },
  getInitialNotification: async () => null,
  onNotificationOpened(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  recorder.backgroundHandlers.push(handler);
}
