import type { TranslationKey } from '@/i18n/Localizable';
import type { Order } from '@/services/records';
import Colors from '@/theme/Colors';
import { OrderStatus } from '@/utils/enums';

const { orders } = Colors.appColors;

/** How a booking card looks: its left panel, its status line and whether it opens. */
export interface OrderAppearance {
  /** The video's still, or a coloured panel with the status text (none: an empty panel). */
  panel: 'thumbnail' | { color: string; text?: TranslationKey };
  statusLine?: { text: TranslationKey; color: string };
  pressable: boolean;
}

/** A blocked account (`disabled`) sees every booking blocked, finished ones included. */
export function orderAppearance(order: Order, disabled: boolean): OrderAppearance {
  if (disabled) {
    return {
      panel: { color: orders.declined, text: 'influencer.order.status.blocked' },
      statusLine: { text: 'influencer.order.blocked', color: orders.declined },
      pressable: false,
    };
  }
  switch (order.status) {
    case OrderStatus.Done:
      return {
        panel: 'thumbnail',
        statusLine: { text: 'influencer.order.done', color: orders.done },
        pressable: true,
      };
    case OrderStatus.AwaitingPayment:
      return {
        panel: 'thumbnail',
        statusLine: { text: 'influencer.order.status.payment', color: orders.payment },
        pressable: true,
      };
    case OrderStatus.Rejected:
      return {
        panel: { color: orders.declined, text: 'influencer.order.status.declined' },
        pressable: false,
      };
    case OrderStatus.Pending:
      return {
        panel: { color: orders.pending, text: 'influencer.order.status.pending' },
        pressable: false,
      };
    case OrderStatus.Processing:
      return {
        panel: { color: orders.pending, text: 'influencer.order.status.processing' },
        pressable: false,
      };
    default:
      return { panel: { color: Colors.baseColors.white }, pressable: false };
  }
}
