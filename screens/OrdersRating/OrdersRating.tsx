import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText, AppTextInput } from '@/components/AppText';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStores } from '@/stores/withStores';
import DefaultAvatar from '@/components/Avatar';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { avatar } from '@/utils/pictures';
import { RatingsStore } from '@/screens/OrdersRating/RatingsStore';
import StarRating from '@/screens/OrdersRating/StarRating';

const colors = Colors.appColors.rating;

/** The fan's review of the order on view: editable until sent, read-only afterwards. */
function OrdersRating() {
  const stores = useStores();
  const { navigationStore, videoStore } = stores;
  const [store] = useState(() => new RatingsStore(stores));
  const insets = useSafeAreaInsets();
  const order = videoStore.getOrder();
  const reviewed = Boolean(order.review);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
      keyboardShouldPersistTaps="handled"
      testID="orders-rating"
    >
      <Pressable
        style={styles.titleRow}
        onPress={() => navigationStore.goBack()}
        accessibilityRole="button"
        accessibilityLabel={Localizable.t('common.close')}
        testID="rating-close"
      >
        <Image
          source={Images.icons.navigation.close}
          style={styles.close}
          testID="rating-close-icon"
        />
        <AppText style={styles.title}>
          {Localizable.t(
            reviewed ? 'navigation.screens.ordersRatingPreview' : 'navigation.screens.ordersRating',
          )}
        </AppText>
      </Pressable>
      <View style={styles.card}>
        <DefaultAvatar
          size={50}
          imageSource={order.customer ? avatar(order.customer) : undefined}
          style={styles.avatar}
        />
        <AppText style={styles.userName}>{order.customer?.name}</AppText>
        <View style={styles.separator} />
        <StarRating rating={store.rating} onRateChanged={store.setRating} disabled={reviewed} />
        <View style={styles.separator} />
        <AppText style={styles.orderName} testID="rating-order-name">
          {order.name.toUpperCase()}
        </AppText>
        <View style={styles.separator} />
        <View style={styles.noteBox}>
          {/* Drawn behind the text, yet laid over the field: touches go through it. */}
          <View style={styles.note} pointerEvents="none">
            <Image source={Images.icons.note} style={styles.noteIcon} />
          </View>
          <AppTextInput
            style={[styles.input, store.content === '' ? styles.italic : styles.bold]}
            multiline
            value={store.content}
            onChangeText={store.setContent}
            editable={!reviewed}
            placeholder={Localizable.t('influencer.review.placeholder')}
            placeholderTextColor={colors.placeholder}
            testID="rating-content"
          />
        </View>
      </View>
      {!reviewed && (
        <Button
          secondary
          text={Localizable.t('influencer.review.send')}
          disabled={store.rating === 0}
          onPress={() => void store.rate()}
          style={styles.send}
          testID="rating-send"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  // The drawn cross is dark; on the dark purple page it is shown white, like the title.
  close: { width: 16, height: 16, marginRight: 12, tintColor: Colors.baseColors.white },
  title: {
    color: Colors.baseColors.white,
    fontFamily: Fonts.type.base,
    fontSize: 18,
    fontWeight: '700',
  },
  card: {
    marginTop: 40,
    backgroundColor: Colors.baseColors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
    alignItems: 'stretch',
  },
  avatar: { alignSelf: 'center', marginTop: -25 },
  userName: {
    color: colors.userName,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 8,
  },
  separator: { height: 1, backgroundColor: colors.separator, marginVertical: 12 },
  // The light grey of the review cards' names cannot be read on this white card.
  orderName: {
    color: Colors.appColors.grayPurple,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
  },
  noteBox: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  note: { position: 'absolute' },
  noteIcon: { width: 48, height: 48 },
  input: {
    alignSelf: 'stretch',
    minHeight: 120,
    color: colors.content,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    textAlign: 'center',
  },
  italic: { fontStyle: 'italic', fontWeight: '400' },
  bold: { fontStyle: 'normal', fontWeight: '700' },
  send: { marginTop: 24 },
});

export default observer(OrdersRating);
