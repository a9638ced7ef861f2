import { useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { observer } from 'mobx-react-lite';
import Button from '@/components/Button';
import { PaymentTextInput, type PaymentTextInputProps } from '@/components/TextInput';
import Localizable, { type TranslationKey } from '@/i18n/Localizable';
import { isIos } from '@/platform/appPlatform';
import AddPaymentStyles from '@/screens/AddPayment/AddPaymentStyles';
import type { PaymentStore } from '@/screens/AddPayment/PaymentStore';
import { Images } from '@/theme';
import type { InputRef, RefsDict } from '@/utils/Utils';

/** The server's field names, under which the inputs stand in the form's `refsDict`. */
const FIELDS = [
  'name',
  'surname',
  'email',
  'street',
  'city',
  'zip',
  'state',
  'country',
  'card_name',
  'card_number',
  'exp_month',
  'exp_year',
  'card_cvc',
] as const;
type Field = (typeof FIELDS)[number];

type RefSetters = Record<Field, (input: InputRef | null) => void>;

function refSetters(refsDict: RefsDict): RefSetters {
  const setters = {} as RefSetters;
  for (const field of FIELDS) {
    setters[field] = (input) => {
      // An unmounted input (the other step's) takes no server error.
      if (input) refsDict[field] = input;
      else delete refsDict[field];
    };
  }
  return setters;
}

export interface PaymentFormProps {
  store: PaymentStore;
}

/** The two steps that save new payment details: the billing details, then the card. */
const PaymentForm = observer(function PaymentForm({ store }: PaymentFormProps) {
  const s = AddPaymentStyles;
  const { refsDict } = store;
  const [refs] = useState(() => refSetters(refsDict));
  const focus = (field: Field) => () => refsDict[field]?.focus?.();

  const input = (
    field: Field,
    value: string,
    onChangeText: (text: string) => void,
    placeholder: TranslationKey,
    props: Omit<PaymentTextInputProps, 'value' | 'onChangeText' | 'placeholder'> = {},
  ) => (
    <PaymentTextInput
      ref={refs[field]}
      value={value}
      onChangeText={onChangeText}
      placeholder={Localizable.t(placeholder)}
      returnKeyType="next"
      style={s.field}
      testID={`payment-field-${field}`}
      {...props}
    />
  );

  const sendDetails = () => void store.addPaymentDetails();
  const sendCard = () => void store.addCard();
  const cardStep = store.paymentDetailsAdded;

  return (
    <KeyboardAvoidingView style={s.flex} behavior={isIos ? 'padding' : undefined}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={s.scrollContent}
        testID={cardStep ? 'payment-card-step' : 'payment-billing-step'}
      >
        <View style={s.top}>
          <AppText style={s.title} accessibilityRole="header">
            {Localizable.t('payment.addPaymentDetails')}
          </AppText>
          <View style={s.separator} />
          {cardStep ? (
            <Image source={Images.icons.cardVisa} style={s.cardPicture} resizeMode="contain" />
          ) : (
            <AppText style={s.description}>{Localizable.t('payment.addDescription')}</AppText>
          )}
          <View style={s.separator} />
        </View>

        {cardStep ? (
          <View style={s.panel}>
            <View style={s.fieldRow}>
              {input('card_name', store.cardName, store.updateCardName, 'payment.fields.cardName', {
                autoCapitalize: 'words',
                onSubmitEditing: focus('card_number'),
              })}
            </View>
            <View style={s.fieldRow}>
              {input(
                'card_number',
                store.cardNumber,
                store.updateCardNumber,
                'payment.fields.cardNumber',
                {
                  keyboardType: 'numeric',
                  type: 'credit-card',
                  onSubmitEditing: focus('exp_month'),
                },
              )}
            </View>
            <View style={s.fieldRow}>
              {input('exp_month', store.expMonth, store.updateExpMonth, 'payment.fields.expMonth', {
                keyboardType: 'numeric',
                maxLength: 2,
                onSubmitEditing: focus('exp_year'),
              })}
              {input('exp_year', store.expYear, store.updateExpYear, 'payment.fields.expYear', {
                keyboardType: 'numeric',
                maxLength: 4,
                onSubmitEditing: focus('card_cvc'),
              })}
              {input('card_cvc', store.cardCvc, store.updateCardCvc, 'payment.fields.cardCvc', {
                keyboardType: 'numeric',
                returnKeyType: 'done',
                onSubmitEditing: sendCard,
              })}
            </View>
          </View>
        ) : (
          <View style={s.panel}>
            <View style={s.fieldRow}>
              {input('name', store.name, store.updateName, 'payment.fields.name', {
                onSubmitEditing: focus('surname'),
              })}
              {input('surname', store.surname, store.updateSurname, 'payment.fields.surname', {
                onSubmitEditing: focus('email'),
              })}
            </View>
            <View style={s.fieldRow}>
              {input('email', store.email, store.updateEmail, 'payment.fields.email', {
                keyboardType: 'email-address',
                autoCapitalize: 'none',
                onSubmitEditing: focus('street'),
              })}
            </View>
            <View style={s.fieldRow}>
              {input('street', store.street, store.updateStreet, 'payment.fields.street', {
                onSubmitEditing: focus('city'),
              })}
            </View>
            <View style={s.fieldRow}>
              {input('city', store.city, store.updateCity, 'payment.fields.city', {
                onSubmitEditing: focus('zip'),
              })}
              {input('zip', store.zip, store.updateZip, 'payment.fields.postCode', {
                keyboardType: 'numeric',
                type: 'custom',
                options: { mask: '99-999' },
                onSubmitEditing: focus('state'),
              })}
            </View>
            <View style={s.fieldRow}>
              {input('state', store.state, store.updateState, 'payment.fields.state', {
                onSubmitEditing: focus('country'),
              })}
              {input('country', store.country, store.updateCountry, 'payment.fields.country', {
                maxLength: 2,
                returnKeyType: 'done',
                onSubmitEditing: sendDetails,
              })}
            </View>
          </View>
        )}

        <Image
          source={cardStep ? Images.icons.twoOnTwo : Images.icons.oneOnTwo}
          style={s.stepPicture}
          resizeMode="contain"
          testID={cardStep ? 'payment-step-two' : 'payment-step-one'}
        />
        <View style={s.button}>
          <Button
            text={Localizable.t(cardStep ? 'payment.accept' : 'payment.next')}
            onPress={cardStep ? sendCard : sendDetails}
            testID={cardStep ? 'payment-accept' : 'payment-next'}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

export default PaymentForm;
