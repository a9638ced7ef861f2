import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** Registers the task that receives data messages while the app is in the background. */
export function registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  setBackgroundMessageHandler(getMessaging(), handler);
}
