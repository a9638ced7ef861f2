export { default as Button } from '@/components/Button';
export { InputTitle, DefaultTextInput, PaymentTextInput } from '@/components/TextInput';
export { default as Checkbox } from '@/components/Checkbox';
export { PlaceholderImage, PlaceholderBackgroundImage } from '@/components/Placeholder';
export { default as DefaultAvatar } from '@/components/Avatar';
export { default as Loading } from '@/components/Loading';
export { default as EmptyList } from '@/components/EmptyList';
