import { makeObservable, observable } from 'mobx';
import ApiClient from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import { appPlatform } from '@/platform/appPlatform';
import { push, type PushMessage } from '@/platform/push';
import { BaseStore } from '@/stores/BaseStore';
import type { Stores } from '@/stores/RootStore';

/** The `type` entry of a push message's data. */
export const NotificationTypes = {
  orders: 'orders',
  payments: 'payments',
  requests: 'requests',
} as const;
export type NotificationTypes = (typeof NotificationTypes)[keyof typeof NotificationTypes];

/**
 * Connects the app to push messaging: registers the device's token with the server after a
 * sign-in, and opens the screen that an opened notification names.
 */
export class LinkingStore extends BaseStore {
  notificationOpenedListener: (() => void) | null = null;
  loading = false;

  constructor(getStores: () => Stores) {
    super(getStores);
    makeObservable(this, { loading: observable });
  }

  async registerPush(): Promise<void> {
    try {
      if (await push.requestPermission()) {
        void this.sendToken();
        return;
      }
      // Asked once more; whatever the answer, the device joins the topic every user gets.
      await push.requestPermission();
      const token = await push.getToken();
      await push.subscribeToTopic('all');
      if (token) await this.sendToken();
    } catch (error) {
      console.log('[linkingStore] registerPush error', error);
      captureException(error);
    }
  }

  async sendToken(): Promise<void> {
    try {
      const token = await push.getToken();
      console.log('[linkingStore] push token', token ? 'received' : 'none');
      if (token) await ApiClient.registerDevice(token, appPlatform);
    } catch (error) {
      console.log('[linkingStore] sendToken error', error);
      captureException(error);
    }
  }

  async initLinking(): Promise<void> {
    try {
      const initial = await push.getInitialNotification();
      if (initial) this.handleNotification(initial);
    } catch (error) {
      console.log('[linkingStore] initial notification error', error);
      captureException(error);
    }
    this.notificationOpenedListener ??= push.onNotificationOpened((m) =>
      this.handleNotification(m),
    );
  }

  handleNotification(message: PushMessage): void {
    const type = message.data?.type;
    if (typeof type !== 'string' || !type) return;
    const { navigationStore, profileStore } = this.getStores();
    switch (type) {
      case NotificationTypes.orders:
        navigationStore.switchTabNavigator('UserTabNavigator', 'Bookings');
        break;
      case NotificationTypes.payments:
        navigationStore.switchTabNavigator('UserTabNavigator', 'Profile');
        navigationStore.navigate('AddPayment');
        break;
      case NotificationTypes.requests:
        if (profileStore.profile?.is_influencer) {
          navigationStore.switchTabNavigator('InfluencerTabNavigator', 'BrowseRequests');
        }
        break;
      default:
        break;
    }
  }

  /** Called when the root component unmounts; there is nothing to release. */
  clearStore(): void {}
}

/** Data messages that arrive in the background need no work: the app reads them when opened. */
export async function backgroundMessageHandler(_message: unknown): Promise<void> {}
