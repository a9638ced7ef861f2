/*
 * Shows one of four bodies under a search field, chosen at each render from the typed text and the
 * region state in the stores. A keystroke goes two ways: into state, which switches the body, and
 * into a ref, which the debounced query reads when it runs. A region change is noticed during
 * render and raises a flag; an effect then scrolls the catalogue, and the catalogue's scroll
 * callback lowers the flag again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import Categories from '@/components/Categories';
import ListError from '@/components/ListError';
import SearchInput from '@/components/SearchInput';
import Localizable from '@/i18n/Localizable';
import type { YelversStackParamList } from '@/navigation/routes';
import { isIos } from '@/platform/appPlatform';
import SearchResults, { SEARCH_PAGE_SIZE } from '@/screens/YelversCollection/SearchResults';
import YelversCollectionStyles from '@/screens/YelversCollection/YelversCollectionStyles';
import type { Offer, Tag } from '@/services/records';
import { EventTracker } from '@/stores/SegmentStore';
import Colors from '@/theme/Colors';
import { debounce } from '@/utils/debounce';

export type YelversCollectionProps = StackScreenProps<YelversStackParamList, 'Collection'>;

/** A burst of keystrokes queries at its first and again this long after its last. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The talents tab: a search field over the catalogue by category, or over the search results
 * while there is a text. A change of region brings the catalogue back to its top.
 */
function YelversCollection({ navigation }: YelversCollectionProps) {
  const { offersStore, initStore, navigationStore, segmentStore } = useStores();
  const [searchText, setSearchText] = useState('');
  const [scrollToTop, setScrollToTop] = useState(false);
  // Starts at 0, so a region change stamped before this screen mounted also counts as new on the
  // first render.
  const [lastSeenChange, setLastSeenChange] = useState(0);
  const typed = useRef('');
  const categories = useRef<FlatList<Tag>>(null);
  const s = YelversCollectionStyles;

  // A new region since the last render: the catalogue goes back to its top.
  if (initStore.lastChange > lastSeenChange) {
    // React reruns the render at once after these updates, so the stamp has to be recorded here or
    // the condition would hold forever. With lastChange 5 and 0 seen, the rerun compares 5 with 5
    // and goes on.
    setLastSeenChange(initStore.lastChange);
    setScrollToTop(true);
  }

  useEffect(() => {
    // The ref is null while search results, the error or the spinner stand in for the catalogue.
    if (scrollToTop) categories.current?.scrollToOffset({ offset: 0, animated: true });
  }, [scrollToTop]);

  // Memoized because the debounce timer lives in the function: a new one per render would split a
  // burst of keystrokes over several timers.
  const query = useMemo(
    () =>
      debounce(() => {
        // The text as it is when the query runs, not as it was at the keystroke.
        void offersStore.searchOffers(typed.current, { page: 1, per_page: SEARCH_PAGE_SIZE });
        void segmentStore.searchBarUsed();
      }, SEARCH_DEBOUNCE_MS),
    [offersStore, segmentStore],
  );
  // Drops a query still waiting when the screen unmounts or the stores change.
  useEffect(() => () => query.cancel(), [query]);

  const changeText = useCallback(
    (text: string) => {
      // Written before query(), which may run at once, whereas the state is new only at the next
      // render. Typing "ann" quickly searches "a" first and "ann" after the pause.
      typed.current = text;
      setSearchText(text);
      query();
    },
    [query],
  );

  const openTalent = useCallback(
    (offer: Offer) => {
      void EventTracker.trackInfluencerProfileView(offer.id, offer.name);
      navigationStore.navigate('OfferDetails', { id: offer.id });
    },
    [navigationStore],
  );

  const openFound = useCallback(
    (offer: Offer) => {
      void EventTracker.trackInfluencerProfileView(offer.id, offer.name);
      // The outer name picks the route in this stack, the nested one the screen inside it that
      // receives the params.
      navigation.navigate('OfferDetails', {
        screen: 'OfferDetails',
        params: { id: offer.id, disableFind: true },
      });
    },
    [navigation],
  );

  const browseCategory = useCallback(
    ({ item }: { item: Tag }) => {
      void EventTracker.trackCategoryView(item.id, item.name);
      navigationStore.navigate('OffersCollection', { tag: item });
    },
    [navigationStore],
  );

  const refresh = useCallback(() => void offersStore.getTags(), [offersStore]);
  const scrolled = useCallback(() => setScrollToTop(false), []);

  let body;
  // Order matters: a text wins over everything, so searching needs no region, and a known region
  // hides a country list error.
  if (searchText !== '') {
    body = <SearchResults text={searchText} onPress={openFound} />;
  } else if (initStore.currentCountry) {
    body = (
      <Categories
        ref={categories}
        tags={offersStore.tags}
        loaded={offersStore.loaded}
        refreshing={false}
        onRefresh={refresh}
        onScroll={scrolled}
        onPress={browseCategory}
        onYelverPress={openTalent}
      />
    );
  } else if (initStore.countriesError !== undefined) {
    // No region can be known without the country list.
    body = (
      <View style={s.spinner} testID="catalogue-error">
        <ListError text={initStore.countriesError} />
      </View>
    );
  } else {
    body = (
      <View style={s.spinner}>
        <ActivityIndicator color={Colors.appColors.purple} testID="catalogue-loading" />
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      style={s.page}
      behavior={isIos ? 'padding' : undefined}
      testID="yelvers-collection"
    >
      <SearchInput
        text={searchText}
        onChangeText={changeText}
        placeholder={Localizable.t('common.searchPlaceholder')}
        containerStyle={s.search}
        testID="talent-search"
      />
      <View style={s.body}>{body}</View>
    </KeyboardAvoidingView>
  );
}

export default observer(YelversCollection);
