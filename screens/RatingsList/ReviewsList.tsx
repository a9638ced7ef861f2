import { FlatList, StyleSheet } from 'react-native';
import EmptyList from '@/components/EmptyList';
import Localizable from '@/i18n/Localizable';
import ReviewCard from '@/screens/RatingsList/ReviewCard';
import type { Review } from '@/services/records';

export interface ReviewsListProps {
  reviews: Review[];
  /** The signed-in talent's own reviews: another empty text. */
  myReviews: boolean;
}

export default function ReviewsList({ reviews, myReviews }: ReviewsListProps) {
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={reviews.length === 0 ? styles.empty : undefined}
      data={reviews}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <ReviewCard item={item} />}
      ListEmptyComponent={
        <EmptyList label={Localizable.t(myReviews ? 'empty.myReviews' : 'empty.reviews')} />
      }
      testID="reviews-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flexGrow: 1 },
});
