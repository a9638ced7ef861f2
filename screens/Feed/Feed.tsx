import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { ActivityIndicator, StatusBar, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useStores } from '@/stores/withStores';
import { AppText } from '@/components/AppText';
import type { HomeStackParamList } from '@/navigation/routes';
import { isIos } from '@/platform/appPlatform';
import FeedList from '@/screens/Feed/FeedList';
import FeedStyles from '@/screens/Feed/FeedStyles';
import { useFeedActions } from '@/screens/Feed/useFeedActions';
import type { FeedVideo } from '@/services/records';
import type { FeedVideoViewedProperties } from '@/stores/SegmentStore';
import Colors from '@/theme/Colors';

const NO_VIDEOS: readonly FeedVideo[] = [];

export type FeedProps = StackScreenProps<HomeStackParamList, 'Feed'>;

/** The fan's first tab: the public videos of the region, one full-screen page each. */
const Feed = observer(function Feed({ navigation }: FeedProps) {
  const { feedStore, initStore, segmentStore } = useStores();
  const [allowToPlay, setAllowToPlay] = useState(() => navigation.isFocused());
  const actions = useFeedActions();
  const like = useCallback((item: FeedVideo) => feedStore.addLike(item), [feedStore]);
  const feedScroll = useCallback(() => void segmentStore.feedScroll(), [segmentStore]);
  const feedVideoViewed = useCallback(
    (properties: FeedVideoViewedProperties) => void segmentStore.feedVideoViewed(properties),
    [segmentStore],
  );

  // The next page comes while the current ones keep playing; the reply is not waited for.
  const loadNextPage = useCallback(() => {
    setAllowToPlay(false);
    void feedStore.getFeed(undefined, false, false);
    setAllowToPlay(navigation.isFocused());
  }, [feedStore, navigation]);

  const onEndReached = useCallback(() => {
    if (feedStore.list.length > 0) loadNextPage();
  }, [feedStore, loadNextPage]);

  const onRefresh = useCallback(async () => {
    setAllowToPlay(false);
    await feedStore.getFeed(undefined, true, true);
    // Playback belongs to the focused tab only, also when the refresh ends elsewhere.
    setAllowToPlay(navigation.isFocused());
  }, [feedStore, navigation]);

  useEffect(() => {
    if (isIos) StatusBar.setBarStyle('light-content');
  }, []);

  useFocusEffect(
    useCallback(() => {
      segmentStore.setFeedSpendStart(Date.now());
      setAllowToPlay(true);
      if (feedStore.list.length === 0 && initStore.currentCountry?.code) loadNextPage();
      if (isIos) StatusBar.setBarStyle('light-content');
      return () => {
        void segmentStore.timeInFeed(segmentStore.getTimeSpendOnFeed());
        setAllowToPlay(false);
        if (isIos) StatusBar.setBarStyle('dark-content');
      };
    }, [segmentStore, feedStore, initStore, loadNextPage]),
  );

  const s = FeedStyles;
  // A new page of videos is drawn in the background, in slices, so that drawing twenty pages
  // never holds the browser in one go; the spinner or the pages shown stay until it is done. That
  // holds for pages already there when the feed first draws (they can come before the app's first
  // drawing), which would otherwise lengthen that drawing.
  const list = useDeferredValue(feedStore.list, NO_VIDEOS);
  const waiting = !initStore.currentCountry || list.length === 0;
  // Without a region there is no feed to ask for: the country list could not be had.
  const loadError = initStore.currentCountry ? undefined : initStore.countriesError;
  return (
    <View style={s.page} testID="feed-screen">
      {waiting && loadError !== undefined ? (
        <View style={s.spinner} testID="feed-error">
          <AppText style={s.loadError}>{loadError}</AppText>
        </View>
      ) : waiting ? (
        <View style={s.spinner} testID="feed-loading">
          <ActivityIndicator size="large" color={Colors.baseColors.white} />
        </View>
      ) : (
        <FeedList
          data={list}
          allowToPlay={allowToPlay && !initStore.splashVisible}
          isLiked={actions.isLiked}
          onLikePress={like}
          onSharePress={actions.share}
          reportVideo={actions.report}
          onPress={actions.openTalent}
          onRefresh={() => void onRefresh()}
          refreshing={feedStore.refreshing}
          onEndReached={onEndReached}
          onScrollSegmentEvent={feedScroll}
          feedVideoViewed={feedVideoViewed}
          videoQuality={feedStore.videoQuality}
          numberOffScreenPlayersLimit={feedStore.numberOffScreenPlayersLimit}
          testID="feed-list"
        />
      )}
    </View>
  );
});

export default Feed;
