import { actionBound, makeObservable, observableRef } from 'mobx';
import ApiClient, { readReply } from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import { ReviewListReplySchema, type Offer, type Review } from '@/services/records';
import type { Stores } from '@/stores/RootStore';

/** The signed-in talent's reviews of their own offer. */
export class RatingsListStore {
  reviews: Review[] = [];

  constructor(private readonly stores: Stores) {
    makeObservable(this, { reviews: observableRef, setReviews: actionBound });
  }

  setReviews(reviews: Review[]): void {
    this.reviews = reviews;
  }

  async getReviews(): Promise<void> {
    const { profileStore, alertStore } = this.stores;
    const offerId = profileStore.profile?.offer_id;
    if (offerId === undefined || offerId === null) return;
    try {
      const reply = await ApiClient.getOfferReviews(offerId);
      this.setReviews(readReply(ReviewListReplySchema, reply).data);
    } catch (error) {
      console.log('getReviews error', error);
      alertStore.showErrorAlert(error);
      captureException(error);
    }
  }
}

/** One talent's reviews, for the talent page. */
export class InfluencerRatingStore {
  reviews: Review[] = [];

  constructor(
    private readonly stores: Stores,
    private readonly offer: Offer,
  ) {
    makeObservable(this, { reviews: observableRef, setReviews: actionBound });
  }

  setReviews(reviews: Review[]): void {
    this.reviews = reviews;
  }

  async getReviews(): Promise<void> {
    try {
      const reply = await ApiClient.getOfferReviews(this.offer.id);
      this.setReviews(readReply(ReviewListReplySchema, reply).data);
    } catch (error) {
      console.log('getReviews error', error);
      this.stores.alertStore.showErrorAlert(error);
    }
  }
}
