import { Image, View } from 'react-native';
import { AppText } from '@/components/AppText';
import Button from '@/components/Button';
import FoldingText from '@/components/FoldingText';
import Localizable from '@/i18n/Localizable';
import OfferDetailsStyles from '@/screens/OfferDetails/OfferDetailsStyles';
import PreviousVideos from '@/screens/OfferDetails/PreviousVideos';
import type { Offer } from '@/services/records';
import Images from '@/theme/Images';
import Utils, { PictureSize } from '@/utils/Utils';
import { withPrice } from '@/i18n/punctuation';

/** The bio is folded after this many characters. */
export const BIO_FOLD_LENGTH = 180;

export interface OfferContentProps {
  offer: Offer;
  onBook: () => void;
  onVideo: (index: number) => void;
}

/** The label of the book button: the price as the server sends it, kept with its currency. */
export function bookLabel(offer: Pick<Offer, 'is_active' | 'price' | 'currency'>): string {
  if (!offer.is_active) return Localizable.t('influencer.offer.temporarilyUnavailable');
  return withPrice(Localizable.t('influencer.offer.book'), `${offer.price}\u00A0${offer.currency}`);
}

/** The body of a talent page: booking, the supported NGO, the bio and the earlier videos. */
export default function OfferContent({ offer, onBook, onVideo }: OfferContentProps) {
  const s = OfferDetailsStyles;
  const { foundation } = offer;
  return (
    <View style={s.body}>
      <Button
        text={bookLabel(offer)}
        onPress={onBook}
        disabled={!offer.is_active}
        testID="offer-book"
      />
      <AppText style={s.waitingTime}>{Localizable.t('influencer.offer.waitingTime')}</AppText>
      {foundation ? (
        <>
          <AppText style={s.supporting}>{Localizable.t('influencer.offer.supporting')}</AppText>
          <View style={s.foundation} testID="offer-foundation">
            <Image
              source={Utils.foundation(foundation, PictureSize.Medium) ?? Images.icons.logo}
              style={s.foundationLogo}
            />
            <AppText style={s.foundationName}>{foundation.name}</AppText>
          </View>
        </>
      ) : null}
      {offer.about ? (
        <FoldingText
          text={offer.about}
          length={BIO_FOLD_LENGTH}
          moreLabel={Localizable.t('common.readMore')}
          lessLabel={Localizable.t('common.readLess')}
          style={s.bio}
          linkStyle={s.bioLink}
          testID="offer-bio"
        />
      ) : null}
      {Array.isArray(offer.previous) && offer.previous.length > 0 ? (
        <PreviousVideos videos={offer.previous} onPress={onVideo} />
      ) : null}
    </View>
  );
}
