// The shared components by name, in the library's order. The app-level overlays (but the payment
// card), the search field, the header wrapper and the offer tile are imported from their own places.
export { default as Button } from '@/components/Button';
export { default as Categories } from '@/components/Categories';
export { default as BookButton } from '@/components/BookButton';
export { default as TagsCollection } from '@/components/TagsCollection';
export { default as TagsCollectionItem } from '@/components/TagsCollectionItem';
export { default as BookPriceButton } from '@/components/BookPriceButton';
export { default as BookPayButton } from '@/components/BookPayButton';
export { InputTitle, DefaultTextInput, PaymentTextInput } from '@/components/TextInput';
export { default as DefaultAvatar } from '@/components/Avatar';
export { default as Loading } from '@/components/Loading';
export { PlaceholderImage, PlaceholderBackgroundImage } from '@/components/Placeholder';
export { default as EmptyList } from '@/components/EmptyList';
export { default as Checkbox } from '@/components/Checkbox';
export { default as PaymentAlert } from '@/components/PaymentAlert';
export { default as TabBar } from '@/components/TabBar';
export { default as InfluencerTabBar } from '@/components/InfluencerTabBar';
export { default as TabBarItem } from '@/components/TabBarItem';
export { default as ProfileItem } from '@/components/ProfileItem';
export { default as TitleHeader } from '@/components/TitleHeader';
