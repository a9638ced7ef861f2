import { action, actionBound, makeObservable, observable } from 'mobx';
import ApiClient, { readReply } from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import { ReviewReplySchema, type Id, type OrderReview, type Review } from '@/services/records';
import type { Stores } from '@/stores/RootStore';

/** The review kept on an order, made from the server's review of it. */
export function fromReviewType(review: Review, orderId: Id): OrderReview {
  return {
    id: review.id,
    order_id: orderId,
    offer_id: review.offer_id,
    author_id: review.author.id,
    rate: review.mark,
    content: review.content,
  };
}

/** The stars and text of the review being written for the order on view. */
export class RatingsStore {
  rating = 0;
  content = '';

  constructor(private readonly stores: Stores) {
    makeObservable(this, {
      rating: observable,
      content: observable,
      setRating: actionBound,
      setContent: actionBound,
      initRating: actionBound,
    });
    this.rate = this.rate.bind(this);
    this.initRating();
  }

  setRating(rating: number): void {
    this.rating = rating;
  }

  setContent(content: string): void {
    this.content = content;
  }

  initRating(): void {
    const review = this.stores.videoStore.getOrder().review;
    if (!review) return;
    this.rating = review.rate;
    this.content = review.content ?? '';
  }

  async rate(): Promise<void> {
    const { videoStore, navigationStore, alertStore } = this.stores;
    try {
      const order = videoStore.getOrder();
      const review = readReply(
        ReviewReplySchema,
        await ApiClient.rate(order.id, this.rating, this.content),
      ).data;
      // The order is the bookings list's own record, so its video screen shows the review at once.
      action(() => {
        order.review = fromReviewType(review, order.id);
      })();
      navigationStore.goBack();
    } catch (error) {
      console.log('rate error', error);
      alertStore.showErrorAlert(error);
      captureException(error);
    }
  }
}
