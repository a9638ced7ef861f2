/*
 * Turns stored rows into the records sent to the app, joining them by id with plain searches
 * through the state's arrays and leaving the state unchanged. Small converters for pictures, tags,
 * foundations and videos feed the larger ones: an order record holds a whole offer, and an offer
 * holds its talent's public videos and rate. The request's origin is handed down through them to
 * the function that completes paths. What a join does not find is left out or replaced by an empty
 * or default value; only an order without its offer throws.
 */
import type {
  FeedVideo,
  Foundation,
  Offer,
  Order,
  OrderReview,
  OrderVideo,
  PictureList,
  Review,
  Tag,
  Tier,
  UserProfile,
} from '../services/records';
import type {
  Account,
  FoundationRow,
  OfferRow,
  OrderRow,
  ReviewRow,
  ServerState,
  StoredVideo,
  TagRow,
} from './state';

// Rows become the records the app reads. Paths on this server become full
// addresses on the origin the client used, so media stay same-origin.

export function absolute(origin: string, path: string): string {
  // The origin must not end in a slash, because the path brings its own. Text that does not start
  // with '/', such as a full address or an empty string, passes unchanged.
  return path.startsWith('/') ? origin + path : path;
}

export function pictures(origin: string, list: PictureList): PictureList {
  // New entries are built, so the stored list keeps its bare paths for clients that come by
  // another origin.
  return list.map((entry) => ({ size: entry.size, url: absolute(origin, entry.url) }));
}

export function tag(origin: string, row: TagRow): Tag {
  return { id: row.id, name: row.name, cover: absolute(origin, row.cover) };
}

export function foundation(origin: string, row: FoundationRow): Foundation {
  return { id: row.id, name: row.name, logo: pictures(origin, row.logo) };
}

function tierOf(state: ServerState, id: number): Tier | undefined {
  return state.tiers.find((tier) => tier.id === id);
}

function tagsOf(state: ServerState, origin: string, ids: number[]): Tag[] {
  // Tags come out in the order of the ids, and an unknown id is dropped: [3, 99, 5] without a tag
  // 99 gives two tags.
  return ids.flatMap((id) => {
    const row = state.tags.find((candidate) => candidate.id === id);
    return row ? [tag(origin, row)] : [];
  });
}

function foundationOf(state: ServerState, origin: string, id: number): Foundation | undefined {
  const row = state.foundations.find((candidate) => candidate.id === id);
  return row ? foundation(origin, row) : undefined;
}

/**
 * A user who is not a talent has no offer, tier or NGO: those fields come as
 * null rather than with made-up values.
 */
export type ProfileRecord = Omit<UserProfile, 'offer_id' | 'tier' | 'price' | 'foundation'> & {
  offer_id: number | null;
  tier: number | null;
  price: Tier | null;
  foundation: Foundation | null;
};

/**
 * Gives the first offer found for the user, so it relies on a user having one offer at most.
 */
export function offerOfUser(state: ServerState, userId: number): OfferRow | undefined {
  return state.offers.find((offer) => offer.userId === userId);
}

export function userProfile(state: ServerState, origin: string, account: Account): ProfileRecord {
  const country = state.countries.find((candidate) => candidate.id === account.countryId);
  // The offer is looked up for talents only; every talent field below hangs on this value, so for
  // other users they become null or empty.
  const offer = account.isInfluencer ? offerOfUser(state, account.id) : undefined;
  // A talent's offer supplies the text and the pictures, with the account as fallback. `??` falls
  // back only on null or undefined, so an empty text in the offer still hides the account's.
  return {
    id: account.id,
    email: account.email,
    name: account.name,
    is_influencer: account.isInfluencer,
    is_blocked: account.isBlocked,
    offer_id: offer?.id ?? null,
    about: offer?.about ?? account.about,
    about_global: account.aboutGlobal,
    records_global: account.recordsGlobal,
    tier: offer?.tierId ?? null,
    price: (offer && tierOf(state, offer.tierId)) ?? null,
    category: offer ? tagsOf(state, origin, [offer.categoryId]) : [],
    tags: offer ? tagsOf(state, origin, offer.tagIds) : [],
    foundation: (offer && foundationOf(state, origin, offer.foundationId)) ?? null,
    profile_picture: pictures(origin, offer?.avatar ?? account.avatar),
    following: account.following,
    followers: account.followers,
    // Every account is made with a known country.
    country: country ?? state.countries[0],
  };
}

function video(origin: string, stored: StoredVideo): OrderVideo {
  return {
    source: absolute(origin, stored.source),
    variants: stored.variants.map((variant) => ({
      resolution: variant.resolution,
      source: absolute(origin, variant.source),
    })),
    thumbnails: pictures(origin, stored.thumbnails),
  };
}

/** The public video of a completed order, as the feed and a talent's page list it. */
export function feedVideo(state: ServerState, origin: string, order: OrderRow): FeedVideo {
  // An unknown offer leaves the name empty here, so one bad row does not break a whole feed.
  const offer = state.offers.find((candidate) => candidate.id === order.offerId);
  const shown = order.video ? video(origin, order.video) : undefined;
  return {
    owner: order.id,
    id: order.id,
    name: order.name,
    from: { id: order.offerId, name: offer?.name ?? '' },
    request: order.desc,
    share: order.share,
    thumbnails: shown?.thumbnails ?? [],
    variants: shown?.variants ?? [],
  };
}

/**
 * Newest first. `filter` makes a new array, so the sort does not reorder the state's orders. ISO
 * times of one format sort as text in time order, and an order without a completion time counts as
 * '' and goes last. The offer id is compared with undefined, so an id of 0 would still filter.
 */
export function publicVideos(state: ServerState, offerId?: number): OrderRow[] {
  return state.orders
    .filter(
      (order) =>
        order.isPublic &&
        order.status === 'completed' &&
        order.video !== undefined &&
        (offerId === undefined || order.offerId === offerId),
    )
    .sort((a, b) => (b.completedAt ?? '').localeCompare(a.completedAt ?? ''));
}

export function offer(state: ServerState, origin: string, row: OfferRow): Offer {
  const tier = tierOf(state, row.tierId);
  const reviews = state.reviews.filter((review) => review.offerId === row.id);
  // The mean mark to one decimal: marks 5, 4 and 4 give 4.33, times ten rounds to 43, so 4.3.
  // Without the check for no reviews, 0 / 0 would give NaN, which JSON writes as null.
  const rate =
    reviews.length === 0
      ? 0
      : Math.round((reviews.reduce((sum, review) => sum + review.mark, 0) / reviews.length) * 10) /
        10;
  const ngo = foundationOf(state, origin, row.foundationId);
  // The category leads the tags here, whereas a profile keeps it in a field of its own.
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    user_id: row.userId,
    price: tier?.value ?? 0,
    currency: tier?.currency ?? '',
    is_active: row.isActive,
    about: row.about,
    // Every seeded talent supports an NGO; a talent without one would be a fixture fault.
    foundation: ngo ?? { id: 0, name: '', logo: [] },
    previous: publicVideos(state, row.id).map((order) => feedVideo(state, origin, order)),
    rate,
    reviews_count: reviews.length,
    profile_picture: pictures(origin, row.avatar),
    tags: tagsOf(state, origin, [row.categoryId, ...row.tagIds]),
  };
}

export function review(state: ServerState, origin: string, row: ReviewRow): Review {
  // The author's id comes from the review, so it stays even when the account is not found.
  const author = state.accounts.find((account) => account.id === row.authorId);
  const order = state.orders.find((candidate) => candidate.id === row.orderId);
  return {
    id: row.id,
    offer_id: row.offerId,
    author: {
      id: row.authorId,
      name: author?.name ?? '',
      profile_picture: pictures(origin, author?.avatar ?? []),
    },
    mark: row.mark,
    content: row.content,
    order: { name: order?.name ?? '' },
  };
}

/**
 * The form nested in an order: the mark goes out as `rate`, and the author as a bare id.
 */
function orderReview(row: ReviewRow): OrderReview {
  return {
    id: row.id,
    order_id: row.orderId,
    offer_id: row.offerId,
    author_id: row.authorId,
    rate: row.mark,
    content: row.content,
  };
}

/**
 * An order record. `withVideo` adds the delivered video, which only the reply
 * for a single order carries.
 */
export function order(
  state: ServerState,
  origin: string,
  row: OrderRow,
  withVideo: boolean,
): Order & { public: boolean; tags: Tag[] } {
  // The record embeds the full offer and has no form without one, so a missing offer stops the
  // reply.
  const offerRow = state.offers.find((candidate) => candidate.id === row.offerId);
  if (!offerRow) throw new Error(`order ${row.id} names no known offer`);
  const customer = state.accounts.find((account) => account.id === row.customerId);
  const reviewRow = state.reviews.find((candidate) => candidate.orderId === row.id);
  // Converted even without `withVideo`, because every order record shows the thumbnails.
  const delivered = row.video ? video(origin, row.video) : undefined;
  const record: Order & { public: boolean; tags: Tag[] } = {
    id: row.id,
    name: row.name,
    desc: row.desc,
    status: row.status,
    created_at: row.createdAt,
    // Empty until the video is delivered.
    completed_at: row.completedAt ?? '',
    currency: row.currency,
    total: row.total,
    offer: offer(state, origin, offerRow),
    customer: {
      name: customer?.name ?? '',
      profile_picture: pictures(origin, customer?.avatar ?? []),
    },
    thumbnails: delivered?.thumbnails ?? [],
    public: row.isPublic,
    tags: tagsOf(state, origin, row.tagIds),
  };
  // Set only when there is a value, so the keys are absent rather than null.
  if (reviewRow) record.review = orderReview(reviewRow);
  if (withVideo && delivered) record.video = delivered;
  return record;
}
