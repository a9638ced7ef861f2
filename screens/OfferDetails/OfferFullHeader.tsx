import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Image } from 'expo-image';
import Localizable from '@/i18n/Localizable';
import AvatarRingAnimation from '@/screens/OfferDetails/AvatarRingAnimation';
import OfferDetailsStyles from '@/screens/OfferDetails/OfferDetailsStyles';
import { formatRate } from '@/screens/OfferDetails/formatRate';
import type { Offer } from '@/services/records';
import { ArrowLeftDark, Rate, ShareDark } from '@/theme/Icons';
import Images from '@/theme/Images';
import Utils, { PictureSize } from '@/utils/Utils';

export interface OfferHeaderActions {
  onBack: () => void;
  onShare: () => void;
}

export interface OfferFullHeaderProps extends OfferHeaderActions {
  offer: Offer;
  /** The avatar of a talent with earlier videos. */
  onAvatar: () => void;
  onReviews: () => void;
}

/** The top of a talent page: the avatar, the name, the mark and the reviews link. */
export default function OfferFullHeader({
  offer,
  onBack,
  onShare,
  onAvatar,
  onReviews,
}: OfferFullHeaderProps) {
  const s = OfferDetailsStyles;
  // Decided once: the ring plays when the header is first shown.
  const [hasVideos] = useState(() => Array.isArray(offer.previous) && offer.previous.length > 0);
  const picture = Utils.avatar(offer, PictureSize.Medium) ?? Images.offers.influencer;

  return (
    <View style={s.fullHeader} testID="offer-full-header">
      <View style={s.topRow}>
        <TouchableOpacity
          style={s.icon}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={Localizable.t('navigation.back')}
          testID="offer-back"
        >
          <ArrowLeftDark />
        </TouchableOpacity>
        {hasVideos ? (
          <TouchableOpacity
            style={s.avatarArea}
            onPress={onAvatar}
            accessibilityRole="button"
            accessibilityLabel={Localizable.t('influencer.order.doneActionSheet.1')}
            testID="offer-avatar"
          >
            <View style={s.ring}>
              <AvatarRingAnimation size={82} />
            </View>
            <Image source={picture} style={s.ringedPicture} contentFit="cover" />
          </TouchableOpacity>
        ) : (
          <View style={s.avatarArea} testID="offer-avatar-plain">
            <Image source={picture} style={s.plainPicture} contentFit="cover" />
          </View>
        )}
        <TouchableOpacity
          style={s.icon}
          onPress={onShare}
          accessibilityRole="button"
          testID="offer-share"
        >
          <ShareDark />
        </TouchableOpacity>
      </View>
      <AppText style={s.name} numberOfLines={1}>
        {offer.name}
      </AppText>
      <View style={s.rateRow}>
        <AppText style={s.rate} testID="offer-rate">
          {formatRate(offer.rate)}
        </AppText>
        <Rate width={16} height={16} style={s.star} />
        <View style={s.separator} />
        <TouchableOpacity onPress={onReviews} accessibilityRole="link" testID="offer-reviews">
          <AppText style={s.reviews}>
            {`${offer.reviews_count} ${Localizable.t('influencer.offer.reaction')}`}
          </AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}
