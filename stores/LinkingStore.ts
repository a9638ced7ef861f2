import { action, makeObservable, observable } from 'mobx';
import * as v from 'valibot';
import ApiClient, { isApiError, isRefusal, readReply } from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import { RefreshReplySchema } from '@/services/records';
import { appPlatform } from '@/platform/appPlatform';
import { push, type PushMessage } from '@/platform/push';
import { BaseStore } from '@/stores/BaseStore';
import { hydrate } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';

const DeviceRemovalSchema = v.object({
  deviceId: v.pipe(v.string(), v.nonEmpty()),
  /** The token of the session that registered the device, which signs its removal. */
  token: v.pipe(v.string(), v.nonEmpty()),
});
/** A device that a sign-out could not unregister, with what can still sign its removal. */
export type DeviceRemoval = v.InferOutput<typeof DeviceRemovalSchema>;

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
  /** Persisted (as a secret) under "deviceRemoval" until the server has removed the device. */
  pendingRemoval: DeviceRemoval | undefined = undefined;

  /** The load of a removal owed from an earlier run. */
  readonly hydration: Promise<unknown>;

  constructor(getStores: () => Stores) {
    super(getStores);
    makeObservable<LinkingStore, 'setPendingRemoval'>(this, {
      loading: observable,
      pendingRemoval: observable,
      setPendingRemoval: action,
    });
    this.hydration = hydrate<LinkingStore>('deviceRemoval', this, {
      pendingRemoval: v.optional(DeviceRemovalSchema),
    });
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
      if (!token) return;
      await ApiClient.registerDevice(token, appPlatform);
      // The device belongs to this account now: an earlier account's removal is moot.
      if (this.pendingRemoval?.deviceId === token) this.setPendingRemoval(undefined);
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

  /**
   * At sign-out, while the session can still renew its token: unregisters the device, so the
   * account's pushes stop. A removal that fails is remembered with the token that can sign it
   * and tried again at the next start; it never fails the sign-out.
   */
  async removeDevice(): Promise<void> {
    let deviceId = '';
    try {
      deviceId = await push.getToken();
      if (deviceId) await ApiClient.removeDevice(deviceId);
    } catch (error) {
      console.log('[linkingStore] removeDevice error', error);
      captureException(error);
      // Read now: a renewal during the removal has replaced the token it was sent with.
      const { token } = this.getStores().authStore;
      if (deviceId && token && !isRefusal(error)) this.setPendingRemoval({ deviceId, token });
    }
  }

  /**
   * A start while signed out: the removal an earlier sign-out owes is sent again, signed with
   * that session's token, renewed first when it has expired since. Signed in, it waits: a
   * failed removal must never fall to the session's own token and unregister this account.
   */
  async retryDeviceRemoval(): Promise<void> {
    await this.hydration;
    const owed = this.pendingRemoval;
    if (!owed || this.getStores().authStore.token) return;
    try {
      await this.removeWith(owed);
      this.setPendingRemoval(undefined);
    } catch (error) {
      console.log('[linkingStore] retryDeviceRemoval error', error);
      captureException(error);
      // Refused for good, by the server or its session: nothing can sign it any more.
      if (isRefusal(error)) this.setPendingRemoval(undefined);
    }
  }

  private async removeWith(owed: DeviceRemoval): Promise<void> {
    try {
      await ApiClient.removeDevice(owed.deviceId, owed.token);
      return;
    } catch (error) {
      if (!isApiError(error) || error.status !== 401) throw error;
    }
    const reply = await ApiClient.refreshToken(owed.token);
    const token = readReply(RefreshReplySchema, reply).access_token;
    // The old token stops working once renewed: the renewed one is kept for a later try.
    this.setPendingRemoval({ ...owed, token });
    await ApiClient.removeDevice(owed.deviceId, token);
  }

  private setPendingRemoval(removal: DeviceRemoval | undefined): void {
    this.pendingRemoval = removal;
  }

  /** Called when the root component unmounts; there is nothing to release. */
  clearStore(): void {}
}

/** Data messages that arrive in the background need no work: the app reads them when opened. */
export async function backgroundMessageHandler(_message: unknown): Promise<void> {}
