// The shared components by name, in the library's order. The app-level overlays (but the payment
// card), the search field, the header wrapper and the offer tile are imported from their own places.
export { default as Button } from '@/components/Button';
export { default as Categories } from '@/components/Categories';
export { default as BookButton } from '@/components/BookButton';
export { default as TagsCollection } from '@/components/TagsCollection';
export { default as TagsCollectionItem } from '@/components/TagsCollectionItem';
export { default as BookPriceButton } from '@/components/BookPriceButton';
export { default as BookPayButton } from '@/components/BookPayButton';
export { default as CameraInformation } from '@/components/CameraInformation';
export { default as CameraProgress } from '@/components/CameraProgress';
export { default as TabBar } from '@/components/TabBar';
export { default as InfluencerTabBar } from '@/components/InfluencerTabBar';
export { default as TabBarItem } from '@/components/TabBarItem';
export { InputTitle, DefaultTextInput, PaymentTextInput } from '@/components/TextInput';
export { default as ProfileItem } from '@/components/ProfileItem';
export { default as TitleHeader } from '@/components/TitleHeader';
export { default as OrdersCollectionList } from '@/components/OrdersCollectionList';
export { default as DefaultAvatar } from '@/components/Avatar';
export { default as YelversCollectionList } from '@/components/YelversCollectionList';
export { default as Loading } from '@/components/Loading';
export { default as RequestsCollectionList } from '@/components/RequestsCollectionList';
export { default as EditSection } from '@/components/EditSection';
export { default as VideosCollection } from '@/components/VideosCollection';
export { default as TrendsCollectionList } from '@/components/TrendsCollectionList';
export { default as ProfileEarnings } from '@/components/ProfileEarnings';
export { PlaceholderImage, PlaceholderBackgroundImage } from '@/components/Placeholder';
export { default as EmptyList } from '@/components/EmptyList';
export { default as ListError } from '@/components/ListError';
export { default as SettlementView } from '@/components/SettlementView';
export { default as Checkbox } from '@/components/Checkbox';
export { default as PaymentAlert } from '@/components/PaymentAlert';

// The parts of the lists and mosaics above, for the code and tests that draw one row or tile.
export { default as TrendGroup, TrendType } from '@/components/TrendGroup';
export { default as CategoryCoverItem } from '@/components/CategoryCoverItem';
export { default as VideosCollectionItem } from '@/components/VideosCollectionItem';
export { default as OrderItem } from '@/components/OrderItem';
export { default as RequestItem } from '@/components/RequestItem';
export { default as RequestThumbnail } from '@/components/RequestThumbnail';
