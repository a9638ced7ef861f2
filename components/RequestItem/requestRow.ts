import {
  deliveryDay,
  isOverdue,
  rowLanguage,
  timeAgo,
} from '@/components/RequestItem/requestDates';
import Localizable from '@/i18n/Localizable';
import type { Order } from '@/services/records';
import type { UploadPayload } from '@/stores/FileQueueStore';
import Colors from '@/theme/Colors';
import { OrderStatus, QueueStatus } from '@/utils/enums';
import Utils, { type PictureSource } from '@/utils/Utils';
import { percent } from '@/i18n/punctuation';

const { appColors } = Colors;

/** What a request row shows, worked out from the order and its upload entry. */
export interface RequestRow {
  thumbnail: { status: string; source?: PictureSource; hasError: boolean };
  pressable: boolean;
  /** `plain` for a request at rest, `progress` while its video is on its way. */
  layout: 'plain' | 'progress';
  statusLine?: { text: string; color: string };
  showDots: boolean;
}

/** Upload states in which the talent may act on the upload (send again, cancel). */
const ACTIONABLE: ReadonlySet<string> = new Set([
  QueueStatus.Error,
  QueueStatus.Uploaded,
  QueueStatus.Created,
  QueueStatus.InQueue,
]);

function plainStatusLine(order: Order, now: number): RequestRow['statusLine'] {
  switch (order.status) {
    case OrderStatus.Rejected:
      return { text: Localizable.t('influencer.order.tabs.lost'), color: appColors.warnPink };
    case OrderStatus.Done: {
      const day = deliveryDay(order.completed_at);
      return day === undefined ? undefined : { text: day, color: appColors.grayPurple };
    }
    case OrderStatus.Pending: {
      const age = timeAgo(order.created_at, now, rowLanguage(Localizable.locale));
      if (age === undefined) return undefined;
      const overdue = isOverdue(order.created_at, now);
      return { text: age, color: overdue ? appColors.warnPink : appColors.grayPurple };
    }
    default:
      return undefined;
  }
}

function progressStatusLine(order: Order, upload?: UploadPayload): RequestRow['statusLine'] {
  const purple = appColors.purpleNew;
  if (order.status === OrderStatus.Processing) {
    return { text: Localizable.t('influencer.order.videoProcessing'), color: purple };
  }
  switch (upload?.queueStatus) {
    case QueueStatus.Uploading:
      return {
        text: `${Localizable.t('influencer.order.videoInProgress')}...${percent(upload.video.progress)}`,
        color: purple,
      };
    case QueueStatus.Uploaded:
      return { text: Localizable.t('influencer.order.videoProcessing'), color: purple };
    case QueueStatus.Error:
      return {
        text: Localizable.t('influencer.order.videoUploadError'),
        color: appColors.warnPink,
      };
    case QueueStatus.Created:
    case QueueStatus.InQueue:
      return { text: `${Localizable.t('influencer.order.videoInQueue')}...`, color: purple };
    default:
      return undefined;
  }
}

/**
 * A request row's inputs. `upload` is the order's entry in the upload queue; `disabled` makes
 * the row inert (the rejected tab); `now` is the time in ms the age is measured against.
 */
export function requestRow(
  order: Order,
  upload: UploadPayload | undefined,
  disabled: boolean,
  now: number,
): RequestRow {
  const status = order.status;
  const done = status === OrderStatus.Done;
  const localThumbnail = upload?.video?.thumbnail;
  const thumbnail = {
    status: !done && upload?.queueStatus ? upload.queueStatus : status,
    source:
      Utils.videoThumb(order, Utils.getImageSizeByPixelRatio()) ??
      (localThumbnail ? { uri: localThumbnail } : undefined),
    hasError: upload?.queueStatus === QueueStatus.Error,
  };
  const pressable =
    !disabled && status !== OrderStatus.Processing && !(upload !== undefined && !done);

  if (done || (upload === undefined && status !== OrderStatus.Processing)) {
    return {
      thumbnail,
      pressable,
      layout: 'plain',
      statusLine: plainStatusLine(order, now),
      showDots: status !== OrderStatus.Rejected,
    };
  }
  return {
    thumbnail,
    pressable,
    layout: 'progress',
    statusLine: progressStatusLine(order, upload),
    showDots:
      status !== OrderStatus.Processing &&
      upload !== undefined &&
      ACTIONABLE.has(upload.queueStatus),
  };
}
