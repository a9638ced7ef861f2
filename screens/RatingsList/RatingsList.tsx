import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import withTitleHeader from '@/components/withTitleHeader';
import Localizable from '@/i18n/Localizable';
import type { ProfileStackParamList } from '@/navigation/routes';
import ReviewsList from '@/screens/RatingsList/ReviewsList';
import { RatingsListStore } from '@/screens/RatingsList/RatingsListStore';

export type RatingsListProps = StackScreenProps<ProfileStackParamList, 'RatingsList'>;

/** The signed-in talent's own reviews, loaded once. */
function RatingsList(_props: RatingsListProps) {
  const stores = useStores();
  const [store] = useState(() => new RatingsListStore(stores));

  useEffect(() => {
    void store.getReviews();
  }, [store]);

  return <ReviewsList reviews={store.reviews} myReviews />;
}

export const RatingsListBody = observer(RatingsList);

export default withTitleHeader({ title: Localizable.t('profile.myReviews'), showBack: true })(
  RatingsListBody,
);
