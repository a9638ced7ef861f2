// The records the app's server sends, as schemas; each record's type is inferred from its schema.
// Field names stay in the server's snake case, in memory and in storage. A record may carry more
// fields than these; these are the ones the app reads, and a check keeps the others as they came.

import * as v from 'valibot';
import { OrderStatus, PictureSize, QueueStatus } from '@/utils/enums';
import { isPlainName } from '@/utils/files';
import { isMoney } from '@/utils/money';

export const IdSchema = v.number();
/** The server's whole-number identifier. */
export type Id = v.InferOutput<typeof IdSchema>;

export const ServerTimeSchema = v.string();
/** The server's date-and-time text; its text order is the time order. */
export type ServerTime = v.InferOutput<typeof ServerTimeSchema>;

// Money often travels as text ("240.00") to keep its decimals exact, so numeric text passes as an
// amount too. Replies and stored entries are kept as they came: whatever reckons with or formats
// an amount reads it through `readMoney`, which takes both forms.
export const MoneySchema = v.custom<number>(isMoney, 'not a money amount');
/** An amount as the server sends it, always shown beside its currency. */
export type Money = v.InferOutput<typeof MoneySchema>;

export const PictureSizeSchema = v.picklist(Object.values(PictureSize));
/** The values of `PictureSize`. */
export type PictureSizeValue = v.InferOutput<typeof PictureSizeSchema>;

export const OrderStatusSchema = v.picklist(Object.values(OrderStatus));
/** The values of `OrderStatus`; "processing" is also set locally after an upload. */
export type OrderStatusValue = v.InferOutput<typeof OrderStatusSchema>;

export const PurchaseDriverSchema = v.picklist(['apple', 'google']);
/** The app-store purchase drivers. */
export type PurchaseDriver = v.InferOutput<typeof PurchaseDriverSchema>;

export const SizedPictureSchema = v.object({
  size: PictureSizeSchema,
  /** An entry with an empty address is skipped by the picture functions. */
  url: v.string(),
});
export type SizedPicture = v.InferOutput<typeof SizedPictureSchema>;

export const PictureListSchema = v.array(SizedPictureSchema);
export type PictureList = v.InferOutput<typeof PictureListSchema>;

export const CountrySchema = v.object({
  id: IdSchema,
  /** ISO code; compared without regard to case. */
  code: v.string(),
  name: v.optional(v.string()),
  native_name: v.string(),
  /** Sent as the `country` query of the offers, tags and feed requests. */
  sales_region: v.string(),
  is_enabled: v.boolean(),
});
export type Country = v.InferOutput<typeof CountrySchema>;

/** The whole body of GET /init. */
export const InitInfoSchema = v.object({
  'terms-and-conditions': v.string(),
  'privacy-policy': v.string(),
  'influencer-terms': v.string(),
  join: v.optional(v.string()),
  deprecated: v.boolean(),
});
export type InitInfo = v.InferOutput<typeof InitInfoSchema>;

export const TierSchema = v.object({ id: IdSchema, value: MoneySchema, currency: v.string() });
export type Tier = v.InferOutput<typeof TierSchema>;

export const WalletSchema = v.object({
  total: MoneySchema,
  so_far: MoneySchema,
  currency: v.string(),
});
export type Wallet = v.InferOutput<typeof WalletSchema>;

export const TagSchema = v.object({
  id: IdSchema,
  name: v.string(),
  cover: v.optional(v.string()),
});
export type Tag = v.InferOutput<typeof TagSchema>;

export const FoundationSchema = v.object({
  id: IdSchema,
  name: v.string(),
  logo: PictureListSchema,
});
export type Foundation = v.InferOutput<typeof FoundationSchema>;

export const UserProfileSchema = v.object({
  id: IdSchema,
  email: v.string(),
  name: v.string(),
  is_influencer: v.boolean(),
  is_blocked: v.boolean(),
  /** Null for a fan. */
  offer_id: v.nullable(IdSchema),
  about: v.string(),
  about_global: v.string(),
  records_global: v.boolean(),
  tier: v.nullable(IdSchema),
  price: v.nullable(TierSchema),
  category: v.array(TagSchema),
  tags: v.array(TagSchema),
  foundation: v.nullable(FoundationSchema),
  profile_picture: PictureListSchema,
  following: v.number(),
  followers: v.number(),
  country: CountrySchema,
});
export type UserProfile = v.InferOutput<typeof UserProfileSchema>;

export const VideoVariantSchema = v.object({
  /** Such as "480p". */
  resolution: v.string(),
  source: v.string(),
});
export type VideoVariant = v.InferOutput<typeof VideoVariantSchema>;

/** A public video of the feed or of a talent's page. */
export const FeedVideoSchema = v.object({
  /** The order the video belongs to: key of the feed, of likes and of reports. */
  owner: IdSchema,
  id: IdSchema,
  name: v.string(),
  from: v.object({ id: IdSchema, name: v.string() }),
  request: v.string(),
  share: v.string(),
  thumbnails: PictureListSchema,
  variants: v.array(VideoVariantSchema),
});
export type FeedVideo = v.InferOutput<typeof FeedVideoSchema>;

/** A talent's page. */
export const OfferSchema = v.object({
  id: IdSchema,
  name: v.string(),
  slug: v.string(),
  user_id: IdSchema,
  price: MoneySchema,
  currency: v.string(),
  is_active: v.boolean(),
  about: v.string(),
  foundation: FoundationSchema,
  previous: v.array(FeedVideoSchema),
  rate: v.number(),
  reviews_count: v.number(),
  profile_picture: PictureListSchema,
  tags: v.array(TagSchema),
});
export type Offer = v.InferOutput<typeof OfferSchema>;

/** The delivered video of an order. */
export const OrderVideoSchema = v.object({
  source: v.string(),
  variants: v.optional(v.array(VideoVariantSchema)),
  thumbnails: PictureListSchema,
});
export type OrderVideo = v.InferOutput<typeof OrderVideoSchema>;

/** The review kept on an order, made by the app from a `Review` after rating. */
export const OrderReviewSchema = v.object({
  id: IdSchema,
  order_id: IdSchema,
  offer_id: IdSchema,
  author_id: IdSchema,
  /** 1 to 5. */
  rate: v.number(),
  content: v.optional(v.string()),
});
export type OrderReview = v.InferOutput<typeof OrderReviewSchema>;

export const OrderSchema = v.object({
  id: IdSchema,
  name: v.string(),
  desc: v.string(),
  status: OrderStatusSchema,
  created_at: ServerTimeSchema,
  completed_at: ServerTimeSchema,
  currency: v.string(),
  total: MoneySchema,
  offer: OfferSchema,
  customer: v.object({ name: v.string(), profile_picture: PictureListSchema }),
  review: v.optional(OrderReviewSchema),
  /** Present in the reply for a single order. */
  video: v.optional(OrderVideoSchema),
  thumbnails: PictureListSchema,
});
export type Order = v.InferOutput<typeof OrderSchema>;

/** A review as the server lists it. */
export const ReviewSchema = v.object({
  id: IdSchema,
  offer_id: IdSchema,
  author: v.object({ id: IdSchema, name: v.string(), profile_picture: PictureListSchema }),
  /** 1 to 5. */
  mark: v.number(),
  content: v.string(),
  order: v.object({ name: v.string() }),
});
export type Review = v.InferOutput<typeof ReviewSchema>;

export const PageMetaSchema = v.object({
  /** Counted from 1. */
  current_page: v.number(),
  last_page: v.number(),
});
export type PageMeta = v.InferOutput<typeof PageMetaSchema>;

/** What iOS sends for a purchase. */
export interface AppleTransaction {
  receipt: string;
}

/** What Android sends for a purchase. */
export interface GoogleTransaction {
  token: string;
  product: string;
}

/** The body of POST /orders/{id}/transactions. */
export interface Transaction {
  driver: PurchaseDriver;
  transaction: AppleTransaction | GoogleTransaction;
}

/** The reply data of POST /orders/{id}/transactions. */
export const TransactionCreatedSchema = v.object({ id: IdSchema });
export type TransactionCreated = v.InferOutput<typeof TransactionCreatedSchema>;

/** A status reply of GET /transactions/{id}/status that says the payment failed. */
export const FailedTransactionReplySchema = v.object({
  data: v.object({ status: v.literal('failed') }),
});

/**
 * The failed reply of GET /me/orders/{id} for an order still to be paid.
 * Only the body decides (any true `data.payment`), never the status.
 */
export const PaymentRequiredSchema = v.object({
  data: v.object({ payment: v.custom<unknown>((payment) => Boolean(payment)) }),
  /** Read apart (`PurchaseDriversSchema`): a reply naming no product is still one to pay. */
  meta: v.optional(v.unknown()),
});
export type PaymentRequired = v.InferOutput<typeof PaymentRequiredSchema>;

/** The `meta` of a `PaymentRequired`: the store product to buy by purchase driver. */
export const PurchaseDriversSchema = v.object({
  drivers: v.record(v.string(), v.unknown()),
});

export const PaymentDetailsSchema = v.object({
  /** The last digits of the saved card. */
  card: v.string(),
  name: v.string(),
  street: v.string(),
  city: v.string(),
  state: v.string(),
  zip: v.string(),
  country: v.string(),
});
export type PaymentDetails = v.InferOutput<typeof PaymentDetailsSchema>;

/** The body of a failed reply. */
export const ErrorReplySchema = v.object({
  errors: v.optional(v.record(v.string(), v.array(v.string()))),
  message: v.optional(v.string()),
  /** A message in the form of the token service. */
  error_description: v.optional(v.string()),
});
export type ErrorReply = v.InferOutput<typeof ErrorReplySchema>;

/** The reply data of one upload chunk. */
export const UploadReplySchema = v.object({ finished: v.boolean(), is_valid: v.boolean() });
export type UploadReply = v.InferOutput<typeof UploadReplySchema>;

// Reply wrapping: lists and records come as {data, meta}; the access replies
// are not wrapped.

export function dataReply<S extends v.GenericSchema>(schema: S) {
  return v.object({ data: schema });
}

export function pageReply<S extends v.GenericSchema>(item: S) {
  return v.object({ data: v.array(item), meta: PageMetaSchema });
}

export interface DataReply<T> {
  data: T;
}

export interface PageReply<T> {
  data: T[];
  meta: PageMeta;
}

/** GET /me: the profile with the price tiers. */
export const ProfileReplySchema = v.object({
  data: UserProfileSchema,
  meta: v.object({ prices: v.array(TierSchema) }),
});
export type ProfileReply = v.InferOutput<typeof ProfileReplySchema>;

/** POST /access and POST /access/account. */
export const AccessReplySchema = v.object({
  access_token: v.pipe(v.string(), v.nonEmpty()),
  me: UserProfileSchema,
});
export type AccessReply = v.InferOutput<typeof AccessReplySchema>;

/** POST /access/refresh. */
export const RefreshReplySchema = v.object({ access_token: v.pipe(v.string(), v.nonEmpty()) });
export type RefreshReply = v.InferOutput<typeof RefreshReplySchema>;

/** POST /password/send. */
export const MessageReplySchema = v.object({ message: v.string() });
export type MessageReply = v.InferOutput<typeof MessageReplySchema>;

/** The public reverse-geocoding service's reply, as far as the app reads it. */
export const GeocoderReplySchema = v.object({
  address: v.optional(v.object({ country_code: v.optional(v.string()) })),
});
export type GeocoderReply = v.InferOutput<typeof GeocoderReplySchema>;

// The replies the stores read, by what they hold.
export const OrderReplySchema = dataReply(OrderSchema);
export const OrderListReplySchema = dataReply(v.array(OrderSchema));
export const OfferReplySchema = dataReply(OfferSchema);
export const OfferListReplySchema = dataReply(v.array(OfferSchema));
export const OfferPageReplySchema = pageReply(OfferSchema);
export const FeedPageReplySchema = pageReply(FeedVideoSchema);
export const TagListReplySchema = dataReply(v.array(TagSchema));
export const ReviewReplySchema = dataReply(ReviewSchema);
export const ReviewListReplySchema = dataReply(v.array(ReviewSchema));
export const CountryListReplySchema = dataReply(v.array(CountrySchema));
export const FoundationListReplySchema = dataReply(v.array(FoundationSchema));
export const WalletReplySchema = dataReply(WalletSchema);
export const PaymentDetailsReplySchema = dataReply(PaymentDetailsSchema);
export const TransactionCreatedReplySchema = dataReply(TransactionCreatedSchema);
export const UploadChunkReplySchema = dataReply(UploadReplySchema);

// The upload queue's stored jobs -------------------------------------------

const CountSchema = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

const PlainNameSchema = v.pipe(v.string(), v.check(isPlainName));

/** A part that is not readable is dropped: the job works it out again. */
const droppable = <S extends v.GenericSchema>(schema: S) =>
  v.fallback(v.optional(schema), undefined);

/** The video of an upload job. */
export const UploadFileSchema = v.object({
  /** The file's name inside `videoDir`: orderId-timeInMs.extension. */
  filename: PlainNameSchema,
  /** `videoDir` + "/" + `filename`, without "file://". */
  path: v.string(),
  size: CountSchema,
  /** Offset of the chunk being sent; 0 in the stored payload. */
  startBytes: CountSchema,
  /** Offset of the byte after the chunk being sent; 0 in the stored payload. */
  endBytes: CountSchema,
  /** The thumbnail inside `videoDir` ("file://" in front on Android); "" when none could be made. */
  thumbnail: v.string(),
  /** 0 to 100; 0 in the stored payload. */
  progress: CountSchema,
  /** The name the chunks of one attempt are sent under. */
  filenameWithDate: droppable(v.string()),
});
export type UploadFile = v.InferOutput<typeof UploadFileSchema>;

export const RevivalsSchema = v.object({ day: v.string(), count: CountSchema });
export type Revivals = v.InferOutput<typeof RevivalsSchema>;

/** The payload of a "FILE_SEND" job, and the request list's entry for its order. */
export const UploadPayloadSchema = v.object({
  /** The job record's id; "" until the job's first callback. */
  queueId: v.string(),
  orderId: CountSchema,
  video: UploadFileSchema,
  queueStatus: v.picklist(Object.values(QueueStatus)),
  fromCameraRoll: v.boolean(),
  /** MD5 of the whole video in hexadecimal, worked out once and stored with the job. */
  fileHash: droppable(v.pipe(v.string(), v.regex(/^[0-9a-f]{32}$/))),
  /** Size and time of change of the file that `fileHash` is the digest of. */
  fileStamp: droppable(v.string()),
  /** How often the job was tried again by itself on `day` (YYYY-MM-DD) after using its attempts. */
  revivals: droppable(RevivalsSchema),
  /**
   * The server refused the upload for good (it refused the request, or judged the video invalid):
   * the job is tried again only when the talent sends it again.
   */
  refused: droppable(v.literal(true)),
  /**
   * The last chunk of an attempt may have reached the server without its reply reaching the app:
   * the next attempt lets the server's answer settle before it sends anything.
   */
  lastChunkSent: droppable(v.literal(true)),
  /**
   * The profile id of the talent whose job this is: it is sent only while that account is
   * signed in. A job stored without one is sent for whoever is signed in; one whose id cannot
   * be read is sent for nobody.
   */
  accountId: v.optional(CountSchema),
});
export type UploadPayload = v.InferOutput<typeof UploadPayloadSchema>;
