import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import Localizable from '@/i18n/Localizable';
import { isIos } from '@/platform/appPlatform';
import { permissions, type RecordingPermissions } from '@/platform/permissions';
import ApiClient, { readReply } from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import { OrderListReplySchema, type Order } from '@/services/records';
import type { SessionTicket } from '@/services/session';
import { BaseStore } from '@/stores/BaseStore';
import type { UploadPayload } from '@/stores/FileQueueStore';
import type { Stores } from '@/stores/RootStore';
import { OrderStatus, QueueStatus } from '@/utils/enums';
import { handleError } from '@/utils/errors';
import { NewestAnswer } from '@/utils/newestAnswer';

/** While the requests screen has focus, the orders are loaded again this often. */
export const REFRESH_INTERVAL_MS = 15000;

const TAG = '[receivedOrdersStore]';

/** Server times compare as texts: their text order is the time order. */
function compareText(a: string | null | undefined, b: string | null | undefined): number {
  const left = a ?? '';
  const right = b ?? '';
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

async function fetchOrders(): Promise<Order[]> {
  return readReply(OrderListReplySchema, await ApiClient.ordersCollection(undefined, true)).data;
}

function allGranted(answers: RecordingPermissions): boolean {
  return (
    answers.camera === 'granted' && answers.microphone === 'granted' && answers.media === 'granted'
  );
}

/**
 * What a talent sees on the requests screen: the orders fans placed with them, the tab filter,
 * and the upload state of every video on its way to the server (mirrored by the upload queue).
 */
export class ReceivedOrdersStore extends BaseStore {
  orders: Order[] = [];
  filter: OrderStatus = OrderStatus.Pending;
  /** A load that the list shows is running. */
  refreshing = false;
  /** A load has succeeded. */
  loaded = false;
  /** One entry per upload; views find an order's entry by `orderId`. */
  ordersInQueue: UploadPayload[] = [];
  /** The requests screen has focus. */
  monitoringOrders = false;
  /** The pending refresh. */
  timeoutHandler: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Why the last load failed, while no later one has succeeded; the list stays as it was. */
  loadError: string | undefined = undefined;

  // A reply to a load sent before a rejection or a finished upload would undo them.
  private readonly loads = new NewestAnswer();

  constructor(getStores: () => Stores) {
    super(getStores);
    makeObservable<ReceivedOrdersStore, 'setLoaded'>(this, {
      orders: observableRef,
      filter: observable,
      refreshing: observable,
      loaded: observable,
      loadError: observable,
      ordersInQueue: observableShallow,
      filteredOrders: computed,
      pendingOrders: computed,
      setFilter: actionBound,
      setOrdersInQueue: actionBound,
      markOrderAsProcessing: actionBound,
      startMonitoringOrders: actionBound,
      stopMonitoringOrders: actionBound,
      refreshOrders: actionBound,
      setLoaded: actionBound,
      clearStore: actionBound,
    });
    this.getOrders = this.getOrders.bind(this);
    this.getOrdersSilent = this.getOrdersSilent.bind(this);
    this.startRecording = this.startRecording.bind(this);
    this.rejectOrder = this.rejectOrder.bind(this);
  }

  // Polling ---------------------------------------------------------------

  /** The requests screen gained focus: a silent load now, then every 15 s. */
  startMonitoringOrders(): void {
    this.monitoringOrders = true;
    this.refreshOrders();
  }

  /** The requests screen is about to lose focus. A load already running still lands. */
  stopMonitoringOrders(): void {
    this.monitoringOrders = false;
    this.cancelPendingRefresh();
  }

  /**
   * Loads the orders (`loud` shows the list's refreshing indicator, as a pull asks) and restarts
   * the 15-second interval, so at most one refresh is ever pending.
   */
  refreshOrders(loud = false): void {
    if (!this.monitoringOrders) return;
    void (loud === true ? this.getOrders() : this.getOrdersSilent());
    this.cancelPendingRefresh();
    this.timeoutHandler = setTimeout(() => this.refreshOrders(), REFRESH_INTERVAL_MS);
  }

  private cancelPendingRefresh(): void {
    if (this.timeoutHandler !== undefined) clearTimeout(this.timeoutHandler);
    this.timeoutHandler = undefined;
  }

  // Loading ---------------------------------------------------------------

  async getOrders(): Promise<void> {
    const session = this.currentSession();
    runInAction(() => (this.refreshing = true));
    try {
      await this.load('getOrders', session);
    } finally {
      if (session.isCurrent()) runInAction(() => (this.refreshing = false));
    }
  }

  async getOrdersSilent(): Promise<void> {
    await this.load('getOrdersSilent', this.currentSession());
  }

  private async load(tag: string, session: SessionTicket): Promise<void> {
    const stamp = this.loads.send();
    try {
      const orders = await fetchOrders();
      if (!session.isCurrent()) return;
      if (!this.loads.accept(stamp)) {
        console.log(TAG, tag, 'reply overtaken, dropped');
        return;
      }
      this.setLoaded(orders);
    } catch (error) {
      console.log(TAG, tag, 'error', error);
      if (!session.isCurrent()) return;
      captureException(error);
      if (this.loads.isCurrent(stamp)) runInAction(() => (this.loadError = handleError(error)));
    } finally {
      this.hideSplash();
    }
  }

  // A load of an earlier session never gets here: its orders are another account's.
  private setLoaded(orders: Order[]): void {
    this.orders = orders;
    this.loaded = true;
    this.loadError = undefined;
  }

  /** Sign-out: the next account on the device sees none of this talent's requests or uploads. */
  clearStore(): void {
    this.stopMonitoringOrders();
    this.orders = [];
    this.ordersInQueue = [];
    this.refreshing = false;
    this.loaded = false;
    this.loadError = undefined;
  }

  // In talent mode the first load of the requests screen ends the splash.
  private hideSplash(): void {
    this.getStores().initStore.hideSplashScreen();
  }

  // Tabs ------------------------------------------------------------------

  setFilter(status: OrderStatus): void {
    this.filter = status;
  }

  /**
   * The orders of the selected tab. An accepted order (the talent has sent, or is sending, its
   * video) stays on the pending tab beside the pending ones, so an upload that failed can always
   * be reached and sent again.
   */
  get filteredOrders(): Order[] {
    switch (this.filter) {
      case OrderStatus.Done: {
        const processing = this.orders
          .filter((order) => order.status === OrderStatus.Processing)
          .sort((a, b) => b.id - a.id);
        const completed = this.orders
          .filter((order) => order.status === OrderStatus.Done)
          .sort((a, b) => compareText(b.completed_at, a.completed_at));
        return [...processing, ...completed];
      }
      case OrderStatus.Rejected:
        return this.orders
          .filter((order) => order.status === OrderStatus.Rejected)
          .sort((a, b) => compareText(b.created_at, a.created_at));
      case OrderStatus.Pending:
        return this.orders
          .filter(
            (order) =>
              order.status === OrderStatus.Pending || order.status === OrderStatus.Accepted,
          )
          .sort((a, b) => compareText(a.created_at, b.created_at));
      default:
        return this.orders
          .filter((order) => order.status === this.filter)
          .sort((a, b) => compareText(a.created_at, b.created_at));
    }
  }

  get pendingOrders(): Order[] {
    return this.orders.filter(
      (order) => order.status === OrderStatus.Pending || order.status === OrderStatus.Accepted,
    );
  }

  isUploading(_order: Order): boolean {
    return false;
  }

  markOrderAsProcessing(_order: Order): void {}

  // Uploads ---------------------------------------------------------------

  /** The upload queue's only way to change the entries and the status of an uploaded order. */
  setOrdersInQueue(payload: UploadPayload): void {
    console.log(TAG, 'setOrdersInQueue', {
      queueId: payload.queueId,
      orderId: payload.orderId,
      queueStatus: payload.queueStatus,
      progress: payload.video?.progress,
      filename: payload.video?.filename,
    });
    const { orderId, queueId, queueStatus } = payload;
    switch (queueStatus) {
      case QueueStatus.Created:
        // A copy: the queue goes on changing its own payload objects.
        this.ordersInQueue.push({ ...payload, video: { ...payload.video } });
        return;
      case QueueStatus.NotInQueue:
        this.ordersInQueue = this.ordersInQueue.filter((entry) => entry.orderId !== orderId);
        return;
      case QueueStatus.Uploaded:
        this.loads.replace();
        this.orders = this.orders.map((order) =>
          order.id === orderId ? { ...order, status: OrderStatus.Processing } : order,
        );
        this.updateEntries(orderId, (entry) => ({ ...entry, queueId, queueStatus }));
        return;
      default:
        this.updateEntries(orderId, (entry) => ({
          ...entry,
          queueId,
          queueStatus,
          video: { ...entry.video, progress: payload.video?.progress ?? entry.video.progress },
        }));
    }
  }

  // An entry that is gone (the upload was cancelled) stays gone: a late report adds nothing.
  private updateEntries(orderId: number, change: (entry: UploadPayload) => UploadPayload): void {
    this.ordersInQueue.forEach((entry, index) => {
      if (entry.orderId === orderId) this.ordersInQueue[index] = change(entry);
    });
  }

  // Recording and rejecting ------------------------------------------------

  /** Asks for the camera, microphone and gallery permissions, then opens the camera for the order. */
  async startRecording(order: Order): Promise<void> {
    let answers: RecordingPermissions;
    try {
      answers = await permissions.requestRecordingPermissions();
    } catch (error) {
      console.log(TAG, 'startRecording permissions error', error);
      captureException(error);
      this.getStores().alertStore.showAlert(Localizable.t('common.alert.title'));
      return;
    }
    if (!allGranted(answers)) {
      console.log(TAG, 'startRecording refused', answers);
      if (isIos) {
        permissions.promptSettings({
          title: Localizable.t('influencer.camera.audioPermissionTitle'),
          message: Localizable.t('influencer.camera.cameraPermissionMessage'),
          settingsButton: Localizable.t('influencer.camera.openSettings'),
        });
      } else {
        this.getStores().alertStore.showAlert(Localizable.t('common.alert.title'));
      }
      return;
    }
    this.getStores().navigationStore.navigate('Camera', { order, receivedStore: this });
  }

  /**
   * Takes the request off the list at once, then tells the server. When the server does not
   * take the rejection, the request is still open: it comes back and the talent is told why.
   */
  async rejectOrder(order: Order): Promise<void> {
    const session = this.currentSession();
    const index = this.orders.findIndex((candidate) => candidate.id === order.id);
    this.loads.replace();
    runInAction(() => {
      this.orders = this.orders.filter((candidate) => candidate.id !== order.id);
    });
    try {
      await ApiClient.rejectOrder(order.id);
    } catch (error) {
      console.log(TAG, 'rejectOrder error', error);
      if (!session.isCurrent()) return;
      captureException(error);
      runInAction(() => {
        // A load in between may have brought it back already.
        if (this.orders.some((candidate) => candidate.id === order.id)) return;
        const restored = [...this.orders];
        restored.splice(index < 0 ? restored.length : Math.min(index, restored.length), 0, order);
        this.orders = restored;
      });
      this.getStores().alertStore.showErrorAlert(error);
    }
  }
}
