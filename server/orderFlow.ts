import type { PaymentRequired } from '../services/records';
import { HttpError, notFound } from './errors';
import { now, timeText, type Account, type OrderRow, type ServerState } from './state';

// The life of an order: unpaid → (paid) pending → accepted → (video uploaded)
// processing → completed, or rejected by the talent.

/** Delivers the videos whose processing time is over. */
export function settleOrders(state: ServerState): void {
  const at = now(state);
  for (const order of state.orders) {
    if (order.status === 'processing' && order.readyAt !== undefined && at >= order.readyAt) {
      order.status = 'completed';
      order.completedAt = timeText(state, order.readyAt);
      order.readyAt = undefined;
    }
  }
}

/** Is the account the talent whose offer the order is for? */
export function isTalentOf(state: ServerState, account: Account, order: OrderRow): boolean {
  return state.offers.some((offer) => offer.id === order.offerId && offer.userId === account.id);
}

/**
 * An order as one side sees it: the fan who booked it, or (received) the
 * talent it was booked from. Anyone else, and the talent before it is paid,
 * gets 404.
 */
export function orderFor(
  state: ServerState,
  account: Account,
  id: string,
  received: boolean,
): OrderRow {
  settleOrders(state);
  const order = state.orders.find((candidate) => String(candidate.id) === id);
  const visible =
    order !== undefined &&
    (received
      ? isTalentOf(state, account, order) && order.status !== 'unpaid'
      : order.customerId === account.id);
  if (!order || !visible) throw notFound('No such order.');
  return order;
}

/** The refusal of an order still to be paid, naming the store product per driver. */
export function paymentRequired(state: ServerState, order: OrderRow): HttpError {
  const drivers = state.products[order.tierId];
  const body: PaymentRequired & { message: string } = {
    message: 'This order has not been paid yet.',
    data: { payment: { order_id: order.id, total: order.total, currency: order.currency } },
    meta: { drivers: drivers ?? {} },
  };
  return new HttpError(402, body);
}

export function markPaid(order: OrderRow): void {
  if (order.status === 'unpaid') order.status = 'pending';
}

/** A valid upload: the order is processed for a while, then delivered. */
export function startProcessing(state: ServerState, order: OrderRow): void {
  order.status = 'processing';
  order.readyAt = now(state) + state.processingMs;
  order.completedAt = undefined;
}
