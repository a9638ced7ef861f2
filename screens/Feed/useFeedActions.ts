import { useMemo } from 'react';
import { useStores } from '@/stores/withStores';
import { showAlert } from '@/platform/dialogs';
import type { FeedVideo, Id } from '@/services/records';
import { errorMessage } from '@/utils/errors';

/** What a page of the feed does, the same in the feed and in a talent's earlier videos. */
export function useFeedActions() {
  const { feedStore, navigationStore } = useStores();
  return useMemo(
    () => ({
      isLiked: (owner: Id) => feedStore.likes.includes(owner),
      share: (item: FeedVideo) => {
        feedStore.share(item).catch((error: unknown) => showAlert(errorMessage(error)));
      },
      report: (owner: Id) => void feedStore.reportVideo(owner),
      openTalent: (id: Id) => navigationStore.navigate('OfferDetails', { id }),
    }),
    [feedStore, navigationStore],
  );
}
