import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '@/stores/withStores';
import EmptyList from '@/components/EmptyList';
import ListError from '@/components/ListError';
import Localizable from '@/i18n/Localizable';
import { OffersCollectionList } from '@/screens/OffersCollection';
import YelversCollectionStyles from '@/screens/YelversCollection/YelversCollectionStyles';
import type { Offer } from '@/services/records';
import { SEARCH_MIN_LENGTH } from '@/stores/OffersStore';

/** The search asks for this many talents per page. */
export const SEARCH_PAGE_SIZE = 10;

export interface SearchResultsProps {
  /** The text in the search field. */
  text: string;
  onPress: (offer: Offer) => void;
}

/** The talents found for the search field's text, page by page. */
function SearchResults({ text, onPress }: SearchResultsProps) {
  const { offersStore } = useStores();
  const { searchResults, searchLoading, searchError } = offersStore;
  // The search of the text shown failed; what is listed, if anything, came before.
  const failed = text.length >= SEARCH_MIN_LENGTH ? searchError : undefined;

  let empty = <View style={YelversCollectionStyles.blank} />;
  if (text.length < SEARCH_MIN_LENGTH) {
    empty = <EmptyList label={Localizable.t('common.searchMinLength')} />;
  } else if (failed !== undefined) {
    empty = (
      <View style={YelversCollectionStyles.blank}>
        <ListError text={failed} />
      </View>
    );
  } else if (searchResults.notFound) {
    empty = <EmptyList label={Localizable.t('common.searchNotFound')} />;
  }

  const nextPage = () => {
    // The results on screen may still be those of an earlier text whose successor is on its
    // way: a page of them would land in the new text's list.
    if (offersStore.searchLoading || offersStore.searchResults.query !== text) return;
    void offersStore.searchOffers(text, {
      page: offersStore.searchResults.current_page + 1,
      per_page: SEARCH_PAGE_SIZE,
    });
  };

  return (
    <>
      {failed !== undefined && searchResults.list.length > 0 && <ListError text={failed} />}
      <OffersCollectionList
        offers={searchResults.list}
        onPress={onPress}
        onReachedEnd={nextPage}
        refreshing={searchLoading}
        listEmptyComponent={empty}
        testID="search-results"
      />
    </>
  );
}

export default observer(SearchResults);
