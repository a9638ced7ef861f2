import { useCallback, useState } from 'react';
import { StatusBar, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useStores } from '@/stores/withStores';
import Localizable from '@/i18n/Localizable';
import type { OfferStackParamList } from '@/navigation/routes';
import { isIos } from '@/platform/appPlatform';
import FeedList from '@/screens/Feed/FeedList';
import FeedStyles from '@/screens/Feed/FeedStyles';
import { useFeedActions } from '@/screens/Feed/useFeedActions';
import type { FeedVideo } from '@/services/records';
import { ArrowLeftDark } from '@/theme/Icons';

export type FeedModalProps = StackScreenProps<OfferStackParamList, 'FeedModal'>;

// A talent's earlier videos are all there is: no further pages.
const noMorePages = () => undefined;

/** A talent's earlier videos in the feed's pager, over the talent page they came from. */
const FeedModal = observer(function FeedModal({ route }: FeedModalProps) {
  const { feedStore, navigationStore, segmentStore } = useStores();
  const [allowToPlay, setAllowToPlay] = useState(true);
  const [videos] = useState<FeedVideo[]>(() => route.params?.videos ?? []);
  const actions = useFeedActions();
  const like = useCallback((item: FeedVideo) => feedStore.addLike(item, true), [feedStore]);
  const scrolled = useCallback(() => void segmentStore.previousVideoScroll(), [segmentStore]);
  const back = useCallback(() => navigationStore.goBack(), [navigationStore]);

  useFocusEffect(
    useCallback(() => {
      setAllowToPlay(true);
      if (isIos) StatusBar.setBarStyle('light-content');
      return () => {
        setAllowToPlay(false);
        if (isIos) StatusBar.setBarStyle('dark-content');
      };
    }, []),
  );

  const s = FeedStyles;
  return (
    <View style={s.page} testID="feed-modal">
      <FeedList
        data={videos}
        allowToPlay={allowToPlay}
        isLiked={actions.isLiked}
        onLikePress={like}
        onSharePress={actions.share}
        reportVideo={actions.report}
        onPress={actions.openTalent}
        onEndReached={noMorePages}
        onScrollSegmentEvent={scrolled}
        videoQuality={feedStore.videoQuality}
        numberOffScreenPlayersLimit={feedStore.numberOffScreenPlayersLimit}
        testID="feed-modal-list"
      />
      <TouchableOpacity
        style={s.back}
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={Localizable.t('navigation.back')}
        testID="feed-modal-back"
      >
        <ArrowLeftDark />
      </TouchableOpacity>
    </View>
  );
});

export default FeedModal;
