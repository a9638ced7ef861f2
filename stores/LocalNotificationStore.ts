import { actionBound, makeObservable, observableRef } from 'mobx';
import { BaseStore } from '@/stores/BaseStore';
import type { Stores } from '@/stores/RootStore';
import { delay } from '@/utils/delay';

/** The kinds of a banner; the success value is spelled "succes". */
export const LocalNotificationType = {
  Success: 'succes',
  Info: 'info',
  Warning: 'warning',
  Error: 'error',
} as const;
export type LocalNotificationType =
  (typeof LocalNotificationType)[keyof typeof LocalNotificationType];

/** One passing banner. */
export interface LocalNotification {
  message: string;
  type: LocalNotificationType;
  /** How long the banner stays, in ms, before it hides and removes itself. */
  time: number;
}

/** The one banner shown above every screen. */
export class LocalNotificationStore extends BaseStore {
  notification: LocalNotification | null = null;

  constructor(getStores: () => Stores) {
    super(getStores);
    makeObservable(this, {
      notification: observableRef,
      setNotification: actionBound,
      removeNotification: actionBound,
    });
  }

  /** Replaces the banner shown, at once: calls take effect in the order they are made. */
  async setNotification(notification: LocalNotification): Promise<void> {
    this.notification = { ...notification };
  }

  async removeNotification(): Promise<void> {
    this.notification = null;
  }

  delay(ms: number): Promise<void> {
    return delay(ms);
  }
}
