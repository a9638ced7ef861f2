import type { PageMeta } from '../services/records';
import { invalid, notFound } from './errors';
import { int, ok, type ApiRequest } from './http';
import { settleOrders } from './orderFlow';
import { route, type Route } from './router';
import { feedVideo, offer, publicVideos, review, tag } from './serialize';
import type { OfferRow, ServerState } from './state';

// The talent catalogue, search, the talents' pages and reviews, and the feed.

const maxPerPage = 100;

export interface Page<T> {
  items: T[];
  meta: PageMeta & { per_page: number; total: number };
}

/** Cuts a list into the page that `page` and `per_page` ask for (page 1 and 10 by default). */
export function paginate<T>(list: T[], query: URLSearchParams, defaultPerPage = 10): Page<T> {
  const read = (key: string, fallback: number) => {
    const raw = query.get(key);
    if (raw === null || raw === '') return fallback;
    const value = int(raw);
    if (value === undefined || value < 1) {
      throw invalid({
        [key]: [`The ${key.replace('_', ' ')} must be a whole number of at least 1.`],
      });
    }
    return value;
  };
  const page = read('page', 1);
  const perPage = Math.min(read('per_page', defaultPerPage), maxPerPage);
  const lastPage = Math.max(1, Math.ceil(list.length / perPage));
  return {
    items: list.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, last_page: lastPage, per_page: perPage, total: list.length },
  };
}

/** The sales region of the `country` query; absent means every region. */
function regionFilter(req: ApiRequest): string | undefined {
  const region = req.query.get('country');
  return region ? region.toLowerCase() : undefined;
}

function inRegion(row: OfferRow, region: string | undefined): boolean {
  return region === undefined || row.regions.includes(region);
}

/** Folds case and accents, so "zielinski" finds "Zieliński". */
function folded(value: string): string {
  return value
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .replace(/ł/g, 'l')
    .replace(/Ł/g, 'L')
    .toLowerCase();
}

function findOffer(state: ServerState, id: string): OfferRow {
  const row = state.offers.find((candidate) => String(candidate.id) === id);
  if (!row) throw notFound('No such talent.');
  return row;
}

export const catalogueRoutes: Route[] = [
  route('GET', '/tags', 'optional', ({ req, state }) => {
    const region = regionFilter(req);
    const categories = state.tags.filter(
      (row) =>
        row.isCategory &&
        (region === undefined ||
          state.offers.some(
            (candidate) => candidate.categoryId === row.id && inRegion(candidate, region),
          )),
    );
    return ok({ data: categories.map((row) => tag(req.origin, row)) });
  }),

  route('GET', '/offers', 'optional', ({ req, state }) => {
    const region = regionFilter(req);
    const categoryText = req.query.get('category');
    const category = categoryText ? int(categoryText) : undefined;
    if (categoryText && category === undefined) {
      throw invalid({ category: ['The category must be a tag id.'] });
    }
    const q = folded((req.query.get('q') ?? '').trim());
    const matching = state.offers.filter(
      (row) =>
        inRegion(row, region) &&
        (category === undefined || row.categoryId === category) &&
        (q === '' || folded(row.name).includes(q)),
    );
    const page = paginate(matching, req.query);
    settleOrders(state);
    return ok({ data: page.items.map((row) => offer(state, req.origin, row)), meta: page.meta });
  }),

  route('GET', '/offers/trending', 'optional', ({ req, state }) => {
    settleOrders(state);
    const trending = state.offers
      .filter((row) => row.trending !== undefined)
      .sort((a, b) => (a.trending ?? 0) - (b.trending ?? 0));
    return ok({ data: trending.map((row) => offer(state, req.origin, row)) });
  }),

  route('GET', '/offers/:id', 'optional', ({ req, state }) => {
    settleOrders(state);
    return ok({ data: offer(state, req.origin, findOffer(state, req.params.id)) });
  }),

  route('GET', '/offers/:id/reviews', 'optional', ({ req, state }) => {
    const row = findOffer(state, req.params.id);
    const reviews = state.reviews
      .filter((candidate) => candidate.offerId === row.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok({ data: reviews.map((candidate) => review(state, req.origin, candidate)) });
  }),

  route('GET', '/feed', 'optional', ({ req, state }) => {
    settleOrders(state);
    const region = regionFilter(req);
    const videos = publicVideos(state).filter((order) => {
      const row = state.offers.find((candidate) => candidate.id === order.offerId);
      return row !== undefined && inRegion(row, region);
    });
    const page = paginate(videos, req.query, 20);
    return ok({
      data: page.items.map((order) => feedVideo(state, req.origin, order)),
      meta: page.meta,
    });
  }),
];
