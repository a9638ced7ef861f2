import { Image, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import DefaultAvatar from '@/components/Avatar';
import { PlaceholderBackgroundImage } from '@/components/Placeholder';
import { orderAppearance } from '@/components/OrderItem/orderAppearance';
import OrderItemStyles from '@/components/OrderItem/OrderItemStyles';
import Localizable from '@/i18n/Localizable';
import type { Order } from '@/services/records';
import Images from '@/theme/Images';
import Utils from '@/utils/Utils';

export interface OrderItemProps {
  item: Order;
  onPress: (order: Order) => void;
  /** The fan's account is blocked: every booking shows blocked and none opens. */
  disabled: boolean;
  /** No control of the card calls it. */
  onDeletePress?: (order: Order) => void;
}

/** One of the fan's bookings: the video's still or its state, the talent and the title. */
export default function OrderItem({ item, onPress, disabled }: OrderItemProps) {
  const s = OrderItemStyles;
  const look = orderAppearance(item, disabled);
  return (
    <TouchableOpacity
      style={s.card}
      activeOpacity={0.8}
      disabled={!look.pressable}
      onPress={() => onPress(item)}
      accessibilityRole={look.pressable ? 'button' : undefined}
      testID={`order-item-${item.id}`}
    >
      {look.panel === 'thumbnail' ? (
        <View style={s.panel}>
          <PlaceholderBackgroundImage
            source={Utils.thumb(item) ?? Images.offers.influencer}
            style={s.thumbnail}
            imageStyle={s.thumbnailImage}
            resizeMode="cover"
            testID={`order-item-${item.id}-thumbnail`}
          />
        </View>
      ) : (
        <View
          style={[s.panel, { backgroundColor: look.panel.color }]}
          testID={`order-item-${item.id}-panel`}
        >
          {look.panel.text !== undefined && (
            <>
              <Image source={Images.icons.orderDots} style={s.dots} />
              <AppText style={s.panelText}>{Localizable.t(look.panel.text)}</AppText>
            </>
          )}
        </View>
      )}
      <View style={s.main}>
        <View style={s.talent}>
          <DefaultAvatar size={28} imageSource={Utils.avatar(item.offer)} />
          <AppText style={s.talentName} numberOfLines={1}>
            {item.offer?.name}
          </AppText>
        </View>
        <View style={s.separator} />
        <AppText style={s.name}>{item.name}</AppText>
        {look.statusLine && (
          <AppText
            style={[s.statusLine, { color: look.statusLine.color }]}
            testID={`order-item-${item.id}-status`}
          >
            {Localizable.t(look.statusLine.text)}
          </AppText>
        )}
      </View>
    </TouchableOpacity>
  );
}
