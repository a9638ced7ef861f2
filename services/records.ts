// The records the app's server sends. Field names stay in the server's snake
// case, in memory and in storage. A record may carry more fields than these;
// these are the ones the app reads.

/** The server's whole-number identifier. */
export type Id = number;

/** The server's date-and-time text; its text order is the time order. */
export type ServerTime = string;

/** An amount as the server sends it, always shown beside its currency. */
export type Money = number;

/** The values of `PictureSize`. */
export type PictureSizeValue = 'sm' | 'md' | 'lg';

/** The values of `OrderStatus`; "processing" is also set locally after an upload. */
export type OrderStatusValue =
  | 'rejected'
  | 'pending'
  | 'processing'
  | 'unpaid'
  | 'completed'
  | 'accepted'
  | 'uploaded'
  | 'uploading';

/** The app-store purchase drivers. */
export type PurchaseDriver = 'apple' | 'google';

export interface SizedPicture {
  size: PictureSizeValue;
  /** An entry with an empty address is skipped by the picture functions. */
  url: string;
}

export type PictureList = SizedPicture[];

export interface Country {
  id: Id;
  /** ISO code; compared without regard to case. */
  code: string;
  name?: string;
  native_name: string;
  /** Sent as the `country` query of the offers, tags and feed requests. */
  sales_region: string;
  is_enabled: boolean;
}

/** The whole body of GET /init. */
export interface InitInfo {
  'terms-and-conditions': string;
  'privacy-policy': string;
  'influencer-terms': string;
  join?: string;
  deprecated: boolean;
}

export interface Tier {
  id: Id;
  value: Money;
  currency: string;
}

export interface Wallet {
  total: Money;
  so_far: Money;
  currency: string;
}

export interface Tag {
  id: Id;
  name: string;
  cover?: string;
}

export interface Foundation {
  id: Id;
  name: string;
  logo: PictureList;
}

export interface UserProfile {
  id: Id;
  email: string;
  name: string;
  is_influencer: boolean;
  is_blocked: boolean;
  /** Null for a fan. */
  offer_id: Id | null;
  about: string;
  about_global: string;
  records_global: boolean;
  tier: Id | null;
  price: Tier | null;
  category: Tag[];
  tags: Tag[];
  foundation: Foundation | null;
  profile_picture: PictureList;
  following: number;
  followers: number;
  country: Country;
}

export interface VideoVariant {
  /** Such as "480p". */
  resolution: string;
  source: string;
}

/** A public video of the feed or of a talent's page. */
export interface FeedVideo {
  /** The order the video belongs to: key of the feed, of likes and of reports. */
  owner: Id;
  id: Id;
  name: string;
  from: { id: Id; name: string };
  request: string;
  share: string;
  thumbnails: PictureList;
  variants: VideoVariant[];
}

/** A talent's page. */
export interface Offer {
  id: Id;
  name: string;
  slug: string;
  user_id: Id;
  price: Money;
  currency: string;
  is_active: boolean;
  about: string;
  foundation: Foundation;
  previous: FeedVideo[];
  rate: number;
  reviews_count: number;
  profile_picture: PictureList;
  tags: Tag[];
}

/** The delivered video of an order. */
export interface OrderVideo {
  source: string;
  variants?: VideoVariant[];
  thumbnails: PictureList;
}

/** The review kept on an order, made by the app from a `Review` after rating. */
export interface OrderReview {
  id: Id;
  order_id: Id;
  offer_id: Id;
  author_id: Id;
  /** 1 to 5. */
  rate: number;
  content?: string;
}

export interface Order {
  id: Id;
  name: string;
  desc: string;
  status: OrderStatusValue;
  created_at: ServerTime;
  completed_at: ServerTime;
  currency: string;
  total: Money;
  offer: Offer;
  customer: { name: string; profile_picture: PictureList };
  review?: OrderReview;
  /** Present in the reply for a single order. */
  video?: OrderVideo;
  thumbnails: PictureList;
}

/** A review as the server lists it. */
export interface Review {
  id: Id;
  offer_id: Id;
  author: { id: Id; name: string; profile_picture: PictureList };
  /** 1 to 5. */
  mark: number;
  content: string;
  order: { name: string };
}

export interface PageMeta {
  /** Counted from 1. */
  current_page: number;
  last_page: number;
}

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
export interface TransactionCreated {
  id: Id;
}

/**
 * The failed reply of GET /me/orders/{id} for an order still to be paid.
 * Only the body decides (any true `data.payment`), never the status.
 */
export interface PaymentRequired {
  data: { payment: unknown };
  meta: { drivers: Partial<Record<PurchaseDriver, string>> };
}

export interface PaymentDetails {
  /** The last digits of the saved card. */
  card: string;
  name: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

/** The body of a failed reply. */
export interface ErrorReply {
  errors?: Record<string, string[]>;
  message?: string;
  /** A message in the form of the token service. */
  error_description?: string;
}

/** The reply data of one upload chunk. */
export interface UploadReply {
  finished: boolean;
  is_valid: boolean;
}

// Reply wrapping: lists and records come as {data, meta}; the access replies
// are not wrapped.

export interface DataReply<T> {
  data: T;
}

export interface PageReply<T> {
  data: T[];
  meta: PageMeta;
}

/** GET /me: the profile with the price tiers. */
export interface ProfileReply {
  data: UserProfile;
  meta: { prices: Tier[] };
}

/** POST /access and POST /access/account. */
export interface AccessReply {
  access_token: string;
  me: UserProfile;
}

/** POST /access/refresh. */
export interface RefreshReply {
  access_token: string;
}

/** POST /password/send. */
export interface MessageReply {
  message: string;
}

/** The public reverse-geocoding service's reply, as far as the app reads it. */
export interface GeocoderReply {
  address?: { country_code?: string };
}
