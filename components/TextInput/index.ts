export { default as InputTitle } from '@/components/TextInput/InputTitle';
export { default as DefaultTextInput } from '@/components/TextInput/DefaultTextInput';
export { default as PaymentTextInput } from '@/components/TextInput/PaymentTextInput';
export type { InputTitleProps } from '@/components/TextInput/InputTitle';
export type { DefaultTextInputProps } from '@/components/TextInput/DefaultTextInput';
export type { PaymentTextInputProps } from '@/components/TextInput/PaymentTextInput';
export type { FieldMessages } from '@/components/TextInput/fieldError';
