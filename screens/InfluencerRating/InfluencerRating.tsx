import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import withTitleHeader from '@/components/withTitleHeader';
import type { OfferStackParamList } from '@/navigation/routes';
import ReviewsList from '@/screens/RatingsList/ReviewsList';
import { InfluencerRatingStore } from '@/screens/RatingsList/RatingsListStore';

export type InfluencerRatingProps = StackScreenProps<OfferStackParamList, 'InfluencerRating'>;

/** One talent's reviews, opened from the talent page; the header shows the talent's name. */
function InfluencerRating({ route }: InfluencerRatingProps) {
  const stores = useStores();
  const [store] = useState(() => new InfluencerRatingStore(stores, route.params.offer));

  useEffect(() => {
    void store.getReviews();
  }, [store]);

  return <ReviewsList reviews={store.reviews} myReviews={false} />;
}

export const InfluencerRatingBody = observer(InfluencerRating);

export default withTitleHeader({ showBack: true })(InfluencerRatingBody);
