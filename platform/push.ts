import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken as getMessagingToken,
  onNotificationOpenedApp,
  requestPermission as requestMessagingPermission,
  setBackgroundMessageHandler,
  subscribeToTopic as subscribeMessagingTopic,
} from '@react-native-firebase/messaging';

/** What the app reads of a push message: its data entries. */
export interface PushMessage {
  data?: Record<string, unknown>;
}

export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

export interface PushMessaging {
  /** True when notifications are permitted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, empty when there is none. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification opened the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages whose notification the user opens while the app runs; returns the remover. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
}

export const push: PushMessaging = {
  async requestPermission() {
    const status = await requestMessagingPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    return (await getMessagingToken(getMessaging())) ?? '';
  },
  subscribeToTopic: (topic) => subscribeMessagingTopic(getMessaging(), topic),
  async getInitialNotification() {
    return (await getInitialNotification(getMessaging())) ?? null;
  },
  onNotificationOpened: (listener) => onNotificationOpenedApp(getMessaging(), listener),
};

/** Registers the task that receives data messages while the app is in the background. */
export function registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  setBackgroundMessageHandler(getMessaging(), handler);
}
