// Text values shared with the server and the upload queue. Plain objects rather than TS enums,
// so a value read from a record ('sm', 'pending', …) and a member compare and assign freely.

/** The sizes in a record's picture lists. */
export const PictureSize = {
  Small: 'sm',
  Medium: 'md',
  Large: 'lg',
} as const;
export type PictureSize = (typeof PictureSize)[keyof typeof PictureSize];

/** The states of an order as the server sends them; `Processing` is also set locally once an upload has finished. */
export const OrderStatus = {
  Rejected: 'rejected',
  Pending: 'pending',
  Processing: 'processing',
  AwaitingPayment: 'unpaid',
  Done: 'completed',
  Accepted: 'accepted',
  Uploaded: 'uploaded',
  Uploading: 'uploading',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The state of one upload job. */
export const QueueStatus = {
  Uploading: 'uploading',
  Uploaded: 'uploaded',
  InQueue: 'inqueue',
  Created: 'created',
  NotInQueue: 'notinqueue',
  Error: 'error',
} as const;
export type QueueStatus = (typeof QueueStatus)[keyof typeof QueueStatus];

/**
 * The three mosaics of a trend group; the offers store gives group k the type k mod 3. Each
 * value also maps back to its name, which the mosaics' test ids use.
 */
export const TrendType = {
  Row: 0,
  LeftBig: 1,
  RightBig: 2,
  0: 'Row',
  1: 'LeftBig',
  2: 'RightBig',
} as const;
export type TrendType = (typeof TrendType)['Row' | 'LeftBig' | 'RightBig'];

/** The trend type of the group at `index`. */
export function trendTypeOf(index: number): TrendType {
  const types = [TrendType.Row, TrendType.LeftBig, TrendType.RightBig] as const;
  return types[index % types.length];
}
