import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import { Share } from 'react-native';
import Environment from '@/services/Environment';
import { isIos } from '@/platform/appPlatform';
import ApiClient, { readReply } from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import {
  CountrySchema,
  OfferListReplySchema,
  OfferPageReplySchema,
  OfferReplySchema,
  OfferSchema,
  TagListReplySchema,
  type Country,
  type Id,
  type Offer,
  type Tag,
} from '@/services/records';
import { hydrate } from '@/stores/persist';
import { trendTypeOf, type TrendType } from '@/utils/enums';
import { handleError } from '@/utils/errors';
import { isDismissal } from '@/utils/guards';
import { NewestAnswer } from '@/utils/newestAnswer';
import * as v from 'valibot';

/** The loaded talents of one category. */
export interface TagOffers {
  /** The category's id. */
  id: Id;
  /** In page order. */
  list: Offer[];
  /** The last page loaded. */
  current_page: number;
  /** As the category's first page gave it. */
  last_page: number;
  isLoaded: boolean;
}

/** The running search over all talents. */
export interface OfferSearchResults {
  query: string;
  /** In page order. */
  list: Offer[];
  current_page: number;
  last_page: number;
  /** The last page loaded came back empty. */
  notFound: boolean;
}

/** One group of up to three trending talents. */
export interface TrendSection {
  /** Which of the three trend layouts draws the group: its index modulo 3. */
  type: TrendType;
  data: Offer[];
  title: string;
  index: number;
}

export interface PageParams {
  page: number;
  per_page: number;
}

/** A stand-in tile while a category's talents load. */
export interface PlaceholderOffer {
  id: number;
  placeholder: true;
}

/** The catalogue asks for this many talents per category page. */
export const CATEGORY_PAGE_SIZE = 10;

/** Shorter queries are not sent: they would match nearly every talent. */
export const SEARCH_MIN_LENGTH = 3;

const TREND_GROUP_SIZE = 3;

function emptySearch(query = ''): OfferSearchResults {
  return { query, list: [], current_page: 0, last_page: 1, notFound: false };
}

// Both keys hold the same object. The filter is null ("International") until a region is set.
const OFFERS_FIELDS = {
  trendings: v.array(OfferSchema),
  countryFilter: v.nullable(CountrySchema),
} as const;

/** A search text holder. */
export class SearchStore {
  paymentLoading = false;
  searchText = '';

  constructor() {
    makeObservable(this, {
      paymentLoading: observable,
      searchText: observable,
      onSearchTextChange: actionBound,
      onSearchTextClear: actionBound,
    });
  }

  onSearchTextChange(text: string): void {
    this.searchText = text;
  }

  onSearchTextClear(): void {
    this.searchText = '';
  }
}

/**
 * The talent catalogue: the categories of the region filter with their talents page by page,
 * the search over all talents, the trending talents, single talent pages and share links.
 *
 * Requests for the catalogue and the search can be overtaken: the region or the query changes
 * while they run. Each load remembers which catalogue or search it belongs to, and a reply for
 * one that has since been replaced is dropped, so no list ever mixes regions or queries.
 */
export class OffersStore {
  tags: Tag[] = [];
  offers: TagOffers[] = [];
  /** First and later pages still awaited since the categories arrived. */
  itemsToLoad = 0;
  /** Every category's first page has arrived. */
  loaded = false;
  /** A category page request runs. */
  offersRefreshing = false;
  searchResults: OfferSearchResults = emptySearch();
  searchLoading = false;
  /** Why the latest search failed, as the app says it; undefined while it has not. */
  searchError: string | undefined = undefined;
  trendings: Offer[] = [];
  /** The region whose catalogue is shown; null shows every region. */
  countryFilter: Country | null = null;
  /** A category reload or a trending load runs. */
  refreshing = false;
  /** The talent page last loaded. */
  currentOffer: Offer | undefined = undefined;
  readonly searchStore = new SearchStore();

  /** The constructor's load of the stored filter and trendings. */
  readonly hydration: Promise<void>;

  // A new region replaces the catalogue, a new search the results: replies for the ones
  // replaced are dropped.
  private readonly catalogues = new NewestAnswer();
  private pageLoads = 0;
  private readonly searches = new NewestAnswer();
  private lastSearch: { query: string; per_page: number } | undefined;
  private loadDone = false;
  // Set before the stored entry was read: must win over what the entry holds.
  private setBeforeLoad: Partial<Pick<OffersStore, 'countryFilter' | 'trendings'>> = {};

  // The one store that needs no other: it takes no `getStores`. `persisted: false` makes a
  // screen's own store that keeps nothing: the stored entries have one writer, the app's offers
  // store, and a second binding of their keys would take them from it.
  constructor({ persisted = true }: { persisted?: boolean } = {}) {
    makeObservable<OffersStore, 'finishLoad' | 'startPageLoad' | 'endPageLoad'>(this, {
      tags: observableRef,
      offers: observableRef,
      itemsToLoad: observable,
      loaded: observable,
      offersRefreshing: observable,
      searchResults: observableRef,
      searchLoading: observable,
      searchError: observable,
      trendings: observableRef,
      countryFilter: observableRef,
      refreshing: observable,
      currentOffer: observableRef,
      trends: computed,
      getAllOffers: computed,
      setCountryFilter: actionBound,
      finishLoad: actionBound,
      startPageLoad: actionBound,
      endPageLoad: actionBound,
    });
    const loads = persisted
      ? [hydrate('offers', this, OFFERS_FIELDS), hydrate('tags', this, OFFERS_FIELDS)]
      : [];
    this.hydration = Promise.all(loads).then(() => this.finishLoad());
  }

  /** The trending talents in groups of three, for the trends layouts. */
  get trends(): TrendSection[] {
    const sections: TrendSection[] = [];
    for (let start = 0; start < this.trendings.length; start += TREND_GROUP_SIZE) {
      const index = sections.length;
      sections.push({
        type: trendTypeOf(index),
        data: this.trendings.slice(start, start + TREND_GROUP_SIZE),
        title: '',
        index,
      });
    }
    return sections;
  }

  /** Every talent loaded in the categories. */
  get getAllOffers(): Offer[] {
    return this.offers.flatMap((entry) => entry.list);
  }

  /** `countryFilter` null shows every region ("International"). Reloads the catalogue. */
  setCountryFilter(country: Country | null | undefined): void {
    this.countryFilter = country ?? null;
    if (!this.loadDone) this.setBeforeLoad.countryFilter = this.countryFilter;
    void this.getTags();
    this.repeatSearch();
  }

  /** The categories of the filter's region, then the first page of each. */
  async getTags(): Promise<void> {
    const catalogue = this.startCatalogue();
    try {
      const reply = await ApiClient.tagCollection(this.regionQuery());
      const tags = readReply(TagListReplySchema, reply).data;
      if (!this.catalogues.isCurrent(catalogue)) {
        console.log('[offersStore] categories of an earlier region dropped');
        return;
      }
      runInAction(() => {
        this.itemsToLoad = tags.length;
        this.tags = tags;
        // No page load follows to end the load: the catalogue shows its empty state.
        if (tags.length === 0) {
          this.refreshing = false;
          this.loaded = true;
        }
      });
      for (const tag of tags) {
        void this.getOffers(tag.id, { page: 1, per_page: CATEGORY_PAGE_SIZE });
      }
    } catch (error) {
      if (this.catalogues.isCurrent(catalogue)) {
        runInAction(() => {
          this.refreshing = false;
        });
      }
      console.log('[offersStore] getTags failed', error);
      captureException(error);
    }
  }

  /** One page of one category; a page beyond the category's last is not asked for. */
  async getOffers(tagId: Id, { page, per_page }: PageParams): Promise<void> {
    const entry = this.offers.find((candidate) => candidate.id === tagId);
    if (entry && page > entry.last_page) return;
    const catalogue = this.catalogues.replaced;
    this.startPageLoad();
    try {
      const reply = await ApiClient.offersCollection(tagId, {
        page,
        per_page,
        ...this.regionQuery(),
      });
      const { data: list, meta } = readReply(OfferPageReplySchema, reply);
      if (!this.catalogues.isCurrent(catalogue)) {
        console.log('[offersStore] talents of an earlier region dropped');
        return;
      }
      runInAction(() => {
        this.endPageLoad();
        this.refreshing = false;
        const loaded = this.offers.find((candidate) => candidate.id === tagId);
        if (loaded) {
          const grown: TagOffers = {
            ...loaded,
            list: [...loaded.list, ...list],
            current_page: meta.current_page,
            isLoaded: true,
          };
          this.offers = this.offers.map((candidate) => (candidate === loaded ? grown : candidate));
        } else {
          this.offers = [
            ...this.offers,
            {
              id: tagId,
              list,
              current_page: meta.current_page,
              last_page: meta.last_page,
              isLoaded: true,
            },
          ];
        }
        this.itemsToLoad -= 1;
        if (this.itemsToLoad === 0) this.loaded = true;
      });
    } catch (error) {
      if (this.catalogues.isCurrent(catalogue)) this.endPageLoad();
      console.log('[offersStore] getOffers failed', tagId, page, error);
      captureException(error);
    }
  }

  /**
   * A page of the search over all talents. A query shorter than the minimum clears the results
   * without a request; the same query appends its next page, another one replaces the list.
   */
  async searchOffers(query: string, { page, per_page }: PageParams): Promise<void> {
    if (query !== '' && page > this.searchResults.last_page) return;
    const search = this.searches.replace();
    this.lastSearch = { query, per_page };
    runInAction(() => {
      this.searchLoading = true;
      this.searchError = undefined;
    });
    if (query.length < SEARCH_MIN_LENGTH) {
      runInAction(() => {
        this.searchResults = emptySearch(query);
        this.searchLoading = false;
      });
      return;
    }
    try {
      const reply = await ApiClient.offersCollection(undefined, {
        q: query,
        page,
        per_page,
        ...this.regionQuery(),
      });
      const { data: list, meta } = readReply(OfferPageReplySchema, reply);
      if (!this.searches.accept(search)) {
        console.log('[offersStore] results of an earlier search dropped');
        return;
      }
      runInAction(() => {
        const shown = this.searchResults;
        // A first page starts the list, also for the query shown: the same query typed again
        // while another one was on its way asks for page 1 once more.
        const grows = page > 1 && query === shown.query;
        this.searchResults = {
          query,
          list: grows ? [...shown.list, ...list] : list,
          current_page: meta.current_page,
          last_page: meta.last_page,
          notFound: list.length === 0,
        };
        this.searchLoading = false;
      });
    } catch (error) {
      if (this.searches.isCurrent(search)) {
        runInAction(() => {
          this.searchLoading = false;
          this.searchError = handleError(error);
        });
      }
      console.log('[offersStore] searchOffers failed', error);
      captureException(error);
    }
  }

  /** One talent page; nothing when it cannot be loaded. */
  /** The talent's page from the server; undefined on a failure, whose text goes to `onFailure`. */
  async getSingleOffer(id: Id, onFailure?: (text: string) => void): Promise<Offer | undefined> {
    try {
      const offer = readReply(OfferReplySchema, await ApiClient.getOffer(id)).data;
      runInAction(() => {
        this.currentOffer = offer;
      });
      return offer;
    } catch (error) {
      console.log('[offersStore] getSingleOffer failed', id, error);
      captureException(error);
      onFailure?.(handleError(error));
      return undefined;
    }
  }

  /** A loaded talent, else its page from the server. */
  async getOffer(id: Id): Promise<Offer | undefined> {
    return this.getAllOffers.find((offer) => offer.id === id) ?? this.getSingleOffer(id);
  }

  async getTrendings(): Promise<void> {
    runInAction(() => {
      this.refreshing = true;
    });
    try {
      const trendings = readReply(OfferListReplySchema, await ApiClient.trendingCollection()).data;
      runInAction(() => {
        this.trendings = trendings;
        if (!this.loadDone) this.setBeforeLoad.trendings = trendings;
      });
    } catch (error) {
      console.log('[offersStore] getTrendings failed', error);
      captureException(error);
    } finally {
      runInAction(() => {
        this.refreshing = false;
      });
    }
  }

  /** Whether the category's first page has arrived; absent before any load of it. */
  isTagFullyLoaded(tagId: Id): boolean | undefined {
    return this.offers.find((entry) => entry.id === tagId)?.isLoaded;
  }

  /** The category's talents, or six stand-ins while none are loaded. */
  placeholderCatOffers(tag: Pick<Tag, 'id'>): Offer[] | PlaceholderOffer[] {
    const entry = this.offers.find((candidate) => candidate.id === tag.id);
    if (entry) return entry.list;
    return [999, 1000, 1001, 1002, 1003, 1004].map((id): PlaceholderOffer => ({
      id,
      placeholder: true,
    }));
  }

  /**
   * Opens the share sheet with the talent's page link. A failure (a dismissal is none) goes to
   * the caller, after its report.
   */
  async share(offer: Pick<Offer, 'name' | 'slug'>): Promise<void> {
    const link = Environment.WEB_URL + '/me/' + encodeURIComponent(offer.slug);
    try {
      await Share.share(
        isIos
          ? { title: offer.name, message: offer.name, url: link }
          : { title: offer.name, message: offer.name + ' \n\n ' + link },
      );
    } catch (error) {
      if (isDismissal(error)) return;
      console.log('[offersStore] share failed', error);
      captureException(error);
      // The page says why nothing opened (a browser without sharing, say), as the feed does.
      throw error;
    }
  }

  private regionQuery(): { country?: string } {
    const region = this.countryFilter?.sales_region;
    return region ? { country: region } : {};
  }

  /** Empties the catalogue for a new load; loads of the one before no longer count. */
  private startCatalogue(): number {
    const catalogue = this.catalogues.replace();
    runInAction(() => {
      this.loaded = false;
      this.refreshing = true;
      this.tags = [];
      this.offers = [];
      this.pageLoads = 0;
      this.offersRefreshing = false;
    });
    return catalogue;
  }

  // Counted, not flagged: the first pages of all categories run at once, and one of them
  // arriving must not make the catalogue look idle while the others still run.
  private startPageLoad(): void {
    this.pageLoads += 1;
    this.offersRefreshing = true;
  }

  private endPageLoad(): void {
    this.pageLoads = Math.max(0, this.pageLoads - 1);
    this.offersRefreshing = this.pageLoads > 0;
  }

  /** A search on screen is repeated for the new region, so it shows no other region's talents. */
  private repeatSearch(): void {
    const last = this.lastSearch;
    if (!last || last.query.length < SEARCH_MIN_LENGTH) return;
    this.searchResults = emptySearch();
    void this.searchOffers(last.query, { page: 1, per_page: last.per_page });
  }

  private finishLoad(): void {
    this.loadDone = true;
    const early = this.setBeforeLoad;
    if ('countryFilter' in early) this.countryFilter = early.countryFilter ?? null;
    if (early.trendings) this.trendings = early.trendings;
    this.setBeforeLoad = {};
  }
}
