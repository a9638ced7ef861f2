import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import DefaultAvatar from '@/components/Avatar';
import StarRating from '@/screens/OrdersRating/StarRating';
import type { Review } from '@/services/records';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { avatar } from '@/utils/pictures';

const colors = Colors.appColors.rating;

/** One review: its author, stars, the order's name and the text. */
export default function ReviewCard({ item }: { item: Review }) {
  return (
    <View style={styles.card} testID={`review-${item.id}`}>
      <View style={styles.row}>
        <DefaultAvatar size={35} imageSource={avatar(item.author)} />
        <AppText style={styles.author} numberOfLines={1}>
          {item.author.name}
        </AppText>
        <StarRating rating={item.mark} size={18} margin={4} disabled />
      </View>
      <View style={styles.separator} />
      <AppText style={styles.orderName}>{item.order.name.toUpperCase()}</AppText>
      <AppText style={styles.content}>{item.content}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.baseColors.white,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  author: {
    flex: 1,
    marginHorizontal: 8,
    color: colors.userName,
    fontFamily: Fonts.type.base,
    fontSize: 15,
    fontWeight: '700',
  },
  separator: { height: 1, backgroundColor: colors.separator, marginVertical: 10 },
  orderName: {
    color: colors.content,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
  },
  content: {
    marginTop: 6,
    color: colors.contentList,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    fontStyle: 'italic',
    textAlign: 'center',
  },
});
