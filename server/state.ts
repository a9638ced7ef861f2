import type { Hash } from 'node:crypto';
import type {
  Country,
  OrderStatusValue,
  PictureList,
  PurchaseDriver,
  Tier,
  VideoVariant,
  Wallet,
} from '../services/records';

// The server's own rows. Addresses in them are paths on this server ('/media/…');
// the replies turn them into full addresses on the origin the client used.

export interface Account {
  id: number;
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  name: string;
  isInfluencer: boolean;
  isBlocked: boolean;
  countryId: number;
  avatar: PictureList;
  about: string;
  aboutGlobal: string;
  recordsGlobal: boolean;
  following: number;
  followers: number;
  wallet: Wallet;
  /** Billing address; present once the user has saved one. */
  billing?: {
    name: string;
    email: string;
    street: string;
    city: string;
    state: string;
    zip: string;
    country: string;
  };
  /** The card authorisation. Only the last digits are kept, never the number or the CVC. */
  card?: { last4: string; name: string; expMonth: number; expYear: string };
}

export interface OfferRow {
  id: number;
  userId: number;
  name: string;
  slug: string;
  tierId: number;
  isActive: boolean;
  about: string;
  foundationId: number;
  categoryId: number;
  tagIds: number[];
  avatar: PictureList;
  /** The sales regions the talent is offered in. */
  regions: string[];
  /** Trending talents, in this order, head GET /offers/trending. */
  trending?: number;
}

export interface StoredVideo {
  source: string;
  variants: VideoVariant[];
  thumbnails: PictureList;
}

export interface OrderRow {
  id: number;
  offerId: number;
  customerId: number;
  name: string;
  desc: string;
  isPublic: boolean;
  tagIds: number[];
  status: OrderStatusValue;
  createdAt: string;
  completedAt?: string;
  /** Clock time at which a processed upload counts as delivered. */
  readyAt?: number;
  currency: string;
  total: number;
  tierId: number;
  video?: StoredVideo;
  /** MD5 of the uploaded video the order holds, when it holds one sent by its talent. */
  videoSignature?: string;
  share: string;
}

export interface ReviewRow {
  id: number;
  orderId: number;
  offerId: number;
  authorId: number;
  mark: number;
  content: string;
  createdAt: string;
}

export interface TransactionRow {
  id: number;
  orderId: number;
  userId: number;
  driver: PurchaseDriver;
  /** The purchase token or receipt that paid the order. */
  proof: string;
  product: string;
  /** Status polls answered so far. */
  polls: number;
  settled: boolean;
  /** The store turns the payment down when it settles (tests set it); the order stays unpaid. */
  fails?: boolean;
}

export interface TagRow {
  id: number;
  name: string;
  cover: string;
  /** Categories head the catalogue; kind tags describe a talent further. */
  isCategory: boolean;
}

export interface FoundationRow {
  id: number;
  name: string;
  logo: PictureList;
}

/** One attempt of a chunked upload, assembled in a file of its own. */
export interface UploadSession {
  orderId: number;
  file: string;
  size: number;
  signature: string;
  /** Bytes held from the start of the file; chunks arrive in order, so they are one run. */
  held: number;
  /** MD5 of the held bytes so far, fed as they arrive. */
  hash: Hash;
  /** Server clock time of the last chunk, so abandoned attempts can be cleared. */
  touched: number;
  finished: boolean;
  isValid: boolean;
}

export interface Session {
  userId: number;
  expiresAt: number;
}

export interface InitSettings {
  links: { terms: string; privacy: string; influencerTerms: string; join: string };
  /** Versions (as the app sends them, dotted) that are still served but deprecated. */
  deprecated: boolean;
  /** This version is no longer served: GET /init answers 410. */
  removed: boolean;
}

/** A purchase product per driver for each price tier. */
export type ProductsByTier = Record<number, Record<PurchaseDriver, string>>;

export interface ServerState {
  init: InitSettings;
  countries: Country[];
  accounts: Account[];
  tags: TagRow[];
  foundations: FoundationRow[];
  tiers: Tier[];
  products: ProductsByTier;
  offers: OfferRow[];
  orders: OrderRow[];
  reviews: ReviewRow[];
  transactions: TransactionRow[];
  /** Purchase tokens and receipts already used, with the order each paid. */
  usedProofs: Map<string, number>;
  devices: { userId: number; deviceId: string; deviceOs: string }[];
  reports: { orderId: number; user: string }[];
  payoffs: { userId: number; amount: number }[];
  sessions: Map<string, Session>;
  uploads: Map<string, UploadSession>;
  tokenTtlMs: number;
  /** 204 answers a transaction gives before it settles. */
  pendingPolls: number;
  /** How long an uploaded video stays "processing". */
  processingMs: number;
  /** Added to the real time; tests move the server's clock forward with it. */
  clockOffsetMs: number;
  nextId: number;
}

export function now(state: ServerState): number {
  return Date.now() + state.clockOffsetMs;
}

export function newId(state: ServerState): number {
  state.nextId += 1;
  return state.nextId;
}

export function timeText(state: ServerState, at = now(state)): string {
  return new Date(at).toISOString();
}
