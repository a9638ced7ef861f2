import type { BackgroundMessageHandler, PushMessage, PushMessaging } from '@/platform/push';

/** Test controls of the push fake. */
export const pushFake = {
  /** Answers of the successive permission requests; the last one repeats. */
  permissionAnswers: [true] as boolean[],
  permissionRequests: 0,
  token: 'push-token-1',
  initialNotification: null as PushMessage | null,
  topics: [] as string[],
  fail: false,
  openedListeners: new Set<(m: PushMessage) => void>(),
  backgroundHandlers: [] as BackgroundMessageHandler[],
  reset() {
    this.permissionAnswers = [true];
    this.permissionRequests = 0;
    this.token = 'push-token-1';
    this.initialNotification = null;
    this.topics = [];
    this.fail = false;
    this.openedListeners.clear();
  },
  /** The user opens a notification while the app runs. */
  open(message: PushMessage) {
    for (const l of [...this.openedListeners]) l(message);
  },
};

function check(): void {
  if (pushFake.fail) throw new Error('messaging unavailable');
}

export const push: PushMessaging = {
  async requestPermission() {
    check();
    const answers = pushFake.permissionAnswers;
    const answer = answers[Math.min(pushFake.permissionRequests, answers.length - 1)];
    pushFake.permissionRequests += 1;
    return answer;
  },
  async getToken() {
    check();
    return pushFake.token;
  },
  async subscribeToTopic(topic) {
    check();
    pushFake.topics.push(topic);
  },
  async getInitialNotification() {
    check();
    return pushFake.initialNotification;
  },
  onNotificationOpened(listener) {
    pushFake.openedListeners.add(listener);
    return () => pushFake.openedListeners.delete(listener);
  },
};

export function registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  pushFake.backgroundHandlers.push(handler);
}
