import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import Button from '@/components/Button';
import ListError from '@/components/ListError';
import TitleHeader from '@/components/TitleHeader';
import Localizable from '@/i18n/Localizable';
import { showAlert } from '@/platform/dialogs';
import { onNetworkStateChange } from '@/platform/network';
import type { OfferStackParamList } from '@/navigation/routes';
import CollapsingHeaderView from '@/screens/OfferDetails/CollapsingHeaderView';
import OfferContent from '@/screens/OfferDetails/OfferContent';
import OfferDetailsStyles from '@/screens/OfferDetails/OfferDetailsStyles';
import OfferFullHeader from '@/screens/OfferDetails/OfferFullHeader';
import OfferSmallHeader from '@/screens/OfferDetails/OfferSmallHeader';
import type { FeedVideo, Offer } from '@/services/records';
import { EventTracker } from '@/stores/SegmentStore';
import Colors from '@/theme/Colors';
import { errorMessage } from '@/utils/errors';

export type OfferDetailsProps = StackScreenProps<OfferStackParamList, 'OfferDetails'>;

/** The earlier videos as the player takes them: each says whose page it came from. */
export function videosFrom(offer: Offer, first?: number): FeedVideo[] {
  const from = { name: offer.name, id: offer.id };
  const previous = Array.isArray(offer.previous) ? offer.previous : [];
  const ordered =
    first === undefined
      ? previous
      : [previous[first], ...previous.filter((_, index) => index !== first)];
  return ordered.map((video) => ({ ...video, from }));
}

/** A talent's page: who they are, what a video costs, and the way to book one. */
export default function OfferDetails({ route }: OfferDetailsProps) {
  const { offersStore, segmentStore, navigationStore } = useStores();
  // A route opened without its talent (a broken link) keeps the spinner rather than failing.
  const id: number | undefined = route.params?.id;
  const [offer, setOffer] = useState<Offer | undefined>(undefined);
  /** Why the last load failed; undefined while none has. */
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const failed = failure !== undefined;
  /** Grows with each new try after a failed load. */
  const [tries, setTries] = useState(0);
  const s = OfferDetailsStyles;

  useEffect(() => {
    if (id === undefined) return;
    let current = true;
    setFailure(undefined);
    let why: string | undefined;
    const failedWith = (text: string) => {
      why = text;
    };
    void offersStore.getSingleOffer(id, failedWith).then((loaded) => {
      // A page opened again for another talent meanwhile keeps that talent; a failed load of a
      // new talent must not leave the one before on view.
      if (!current) return;
      setOffer(loaded);
      setFailure(
        loaded === undefined
          ? (why ?? Localizable.t('influencer.booking.checkInternetConnection'))
          : undefined,
      );
    });
    return () => {
      current = false;
    };
  }, [id, offersStore, tries]);

  useEffect(() => {
    if (id === undefined) return;
    void segmentStore.singleTalentViewed({ talentId: id });
    Keyboard.dismiss();
  }, [id, segmentStore]);

  // A page that could not load tries again once the network is back after being gone.
  useEffect(() => {
    if (!failed) return;
    let offline = false;
    return onNetworkStateChange(({ isConnected }) => {
      if (!isConnected) offline = true;
      else if (offline) setTries((count) => count + 1);
    });
  }, [failed]);
  const tryAgain = useCallback(() => setTries((count) => count + 1), []);

  const book = useCallback(() => {
    if (!offer?.is_active) return;
    void segmentStore.checkoutStarted({ currency: offer.currency, talentId: offer.user_id });
    void EventTracker.trackReservationView(offer.id, offer.name);
    navigationStore.navigate('BookVideo', { offer });
  }, [offer, segmentStore, navigationStore]);

  const watch = useCallback(
    (first?: number) => {
      if (!offer) return;
      navigationStore.navigate('FeedModal', { videos: videosFrom(offer, first), offer });
    },
    [offer, navigationStore],
  );
  const watchAll = useCallback(() => watch(), [watch]);

  const readReviews = useCallback(() => {
    if (offer) navigationStore.navigate('InfluencerRating', { offer, title: offer.name });
  }, [offer, navigationStore]);

  const share = useCallback(() => {
    if (!offer) return;
    offersStore.share(offer).catch((error: unknown) => showAlert(errorMessage(error)));
  }, [offer, offersStore]);
  const back = useCallback(() => navigationStore.goBack(), [navigationStore]);

  if (!offer) {
    return (
      <View style={s.page} testID={failed ? 'offer-error' : 'offer-loading'}>
        <TitleHeader showBack navigation={navigationStore} />
        <View style={s.spinner}>
          {failure !== undefined ? (
            <>
              <ListError text={failure} />
              <Button
                text={Localizable.t('common.alert.buttonText')}
                onPress={tryAgain}
                testID="offer-try-again"
              />
            </>
          ) : (
            <ActivityIndicator size="large" color={Colors.appColors.purple} />
          )}
        </View>
      </View>
    );
  }

  return (
    <SafeAreaView style={s.page} testID="offer-details">
      <CollapsingHeaderView
        contentContainerStyle={s.content}
        fullHeader={
          <OfferFullHeader
            offer={offer}
            onBack={back}
            onShare={share}
            onAvatar={watchAll}
            onReviews={readReviews}
          />
        }
        smallHeader={<OfferSmallHeader name={offer.name} onBack={back} onShare={share} />}
      >
        <OfferContent offer={offer} onBook={book} onVideo={watch} />
      </CollapsingHeaderView>
    </SafeAreaView>
  );
}
