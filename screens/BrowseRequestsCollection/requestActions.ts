import { Share } from 'react-native';
import type { ActionSheetOptions } from '@/components/ActionSheet';
import Localizable from '@/i18n/Localizable';
import { isIos } from '@/platform/appPlatform';
import { showAlert } from '@/platform/dialogs';
import ApiClient, { isApiError, readReply } from '@/services/ApiClient';
import { failureReporter } from '@/services/crashReporting';
import {
  OrderReplySchema,
  type Order,
  type OrderVideo,
  type VideoVariant,
} from '@/services/records';
import type { UploadPayload } from '@/stores/FileQueueStore';
import type { Stores } from '@/stores/RootStore';
import { OrderStatus, QueueStatus } from '@/utils/enums';
import { saveToGallery } from '@/utils/gallery';
import Utils from '@/utils/Utils';
import { getVariant as variantIn } from '@/utils/videoVariant';
import { quoted } from '@/i18n/punctuation';

export type RequestStores = Pick<
  Stores,
  | 'receivedOrdersStore'
  | 'fileQueueStore'
  | 'videoStore'
  | 'feedStore'
  | 'segmentStore'
  | 'appStore'
  | 'alertStore'
>;

export type ShowActionSheet = (
  options: ActionSheetOptions,
  onSelect: (index: number) => void,
) => void;

export type SheetKind = 'pending' | 'error' | 'queue' | 'done';

const TAG = '[BrowseRequestsCollection]';

const report = failureReporter(TAG);

/**
 * The text to show for a failure: the server's own words for a refused request (or the hint to
 * check the connection when none came back), else what was thrown.
 */
export function failureMessage(error: unknown): string {
  if (isApiError(error)) return Utils.handleError(error);
  if (error instanceof Error && error.message !== '') return error.message;
  return Localizable.t('influencer.booking.paymentError');
}

/** The order's entry in the upload queue: the first one with its id. */
export function queueEntryOf(
  order: Order,
  ordersInQueue: readonly UploadPayload[],
): UploadPayload | undefined {
  return ordersInQueue.find((entry) => entry.orderId === order.id);
}

/** Which sheet a request's dots button opens, by its upload first and its status second. */
export function sheetKindFor(order: Order, entry: UploadPayload | undefined): SheetKind {
  if (entry) {
    switch (entry.queueStatus) {
      case QueueStatus.Error:
        return 'error';
      case QueueStatus.Uploaded:
        return 'done';
      case QueueStatus.InQueue:
      case QueueStatus.Created:
        return 'queue';
      default:
        return 'pending';
    }
  }
  return order.status === OrderStatus.Done ? 'done' : 'pending';
}

/** A request the talent has still to answer with a video. */
function awaitsVideo(order: Order): boolean {
  // An accepted order is one whose video did not reach the server yet: recording it is answering
  // it again (the server takes a second acceptance).
  return order.status === OrderStatus.Pending || order.status === OrderStatus.Accepted;
}

/** The video in the reply has nothing to download, share or play. */
function noVideo(): Error {
  return new Error(Localizable.t('influencer.booking.paymentError'));
}

/** The operations of the requests screen on one request; sheets open through `showActionSheet`. */
export function createRequestActions(stores: RequestStores, showActionSheet: ShowActionSheet) {
  const { receivedOrdersStore, fileQueueStore, videoStore, feedStore, alertStore } = stores;
  const t = Localizable.t;

  const entryOf = (order: Order) => queueEntryOf(order, receivedOrdersStore.ordersInQueue);

  function handleOnPress(order: Order): void {
    if (awaitsVideo(order)) void receivedOrdersStore.startRecording(order);
    else if (order.status === OrderStatus.Done) playVideo(order);
  }

  function playVideo(order: Order): void {
    // Its own failures are told by the video store; only a crash in it would land here.
    videoStore.getAndShowVideo(order, true, true).catch((error: unknown) => {
      report('playVideo error', error);
    });
  }

  /**
   * The order's video as the server holds it now. A refused request is told here and gives
   * nothing; a reply without a video throws.
   */
  async function getVideo(order: Order): Promise<OrderVideo | undefined> {
    let video: OrderVideo | undefined;
    try {
      video = readReply(OrderReplySchema, await ApiClient.getOrder(order.id, true)).data.video;
    } catch (error) {
      report('getVideo error', error);
      showAlert(failureMessage(error));
      return undefined;
    }
    if (!video) throw noVideo();
    return video;
  }

  /** The encoding in the feed's quality, else the first one. */
  async function getVariant(order: Order): Promise<VideoVariant | undefined> {
    const video = await getVideo(order);
    if (!video) return undefined;
    const variant = variantIn(video.variants, feedStore.videoQuality);
    if (!variant) throw noVideo();
    return variant;
  }

  async function onShare(order: Order): Promise<void> {
    try {
      const video = await getVideo(order);
      if (!video) return;
      const message =
        `${t('influencer.share.seeVideo')} ${quoted(order.name)} ` +
        `${t('influencer.share.from')}: ${order.customer.name}`;
      // iOS shares the address as a link of its own; Android's share sheet takes text only.
      if (isIos) await Share.share({ title: order.name, message, url: video.source });
      else await Share.share({ title: order.name, message: `${message} \n\n ${video.source}` });
    } catch (error) {
      report('onShare error', error);
      showAlert(failureMessage(error));
    }
  }

  function downloadVideo(order: Order): Promise<void> {
    return saveToGallery(stores, {
      name: `request-${order.id}`,
      source: async () => (await getVariant(order))?.source,
      onFailure: (error) => {
        report('getVideo error', error);
        alertStore.showAlert(failureMessage(error));
      },
    });
  }

  async function handleDeleteAndRecordAgain(order: Order): Promise<void> {
    const entry = entryOf(order);
    if (!entry) return;
    await fileQueueStore.deleteJob(entry);
    await fileQueueStore.deleteFile(entry);
    handleOnPress(order);
  }

  function pendingActionSheet(order: Order): void {
    showActionSheet(
      {
        options: [
          t('influencer.order.pendingActionSheet.1'),
          t('influencer.order.pendingActionSheet.2'),
          t('influencer.order.pendingActionSheet.3'),
        ],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 1,
      },
      (index) => {
        if (index === 0) handleOnPress(order);
        else if (index === 1) void receivedOrdersStore.rejectOrder(order);
      },
    );
  }

  function errorActionSheet(order: Order): void {
    showActionSheet(
      {
        options: [
          t('influencer.order.errorActionSheet.1'),
          t('influencer.order.errorActionSheet.2'),
          t('influencer.order.errorActionSheet.3'),
        ],
        cancelButtonIndex: 2,
      },
      (index) => {
        const entry = entryOf(order);
        if (index === 0 && entry) void fileQueueStore.restartJob(entry.queueId);
        else if (index === 1) void handleDeleteAndRecordAgain(order);
      },
    );
  }

  function queueActionSheet(order: Order): void {
    showActionSheet(
      {
        options: [
          t('influencer.order.queueActionSheet.1'),
          t('influencer.order.queueActionSheet.2'),
        ],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 0,
      },
      (index) => {
        if (index === 0) void handleDeleteAndRecordAgain(order);
      },
    );
  }

  function doneActionSheet(order: Order): void {
    showActionSheet(
      {
        options: [
          t('influencer.order.doneActionSheet.1'),
          t('influencer.order.doneActionSheet.2'),
          t('influencer.order.doneActionSheet.3'),
          t('influencer.order.doneActionSheet.4'),
        ],
        cancelButtonIndex: 3,
      },
      (index) => {
        if (index === 0) playVideo(order);
        else if (index === 1) void onShare(order);
        else if (index === 2) void downloadVideo(order);
      },
    );
  }

  const sheets: Record<SheetKind, (order: Order) => void> = {
    pending: pendingActionSheet,
    error: errorActionSheet,
    queue: queueActionSheet,
    done: doneActionSheet,
  };

  function handleActionSheet(order: Order): void {
    sheets[sheetKindFor(order, entryOf(order))](order);
  }

  return {
    handleOnPress,
    handleActionSheet,
    pendingActionSheet,
    errorActionSheet,
    queueActionSheet,
    doneActionSheet,
    handleDeleteAndRecordAgain,
    playVideo,
    getVideo,
    getVariant,
    onShare,
    downloadVideo,
  };
}

export type RequestActions = ReturnType<typeof createRequestActions>;
