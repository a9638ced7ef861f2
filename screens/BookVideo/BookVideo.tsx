import { useCallback, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppText } from '@/components/AppText';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import BookPayButton from '@/components/BookPayButton';
import Checkbox from '@/components/Checkbox';
import { DefaultTextInput, InputTitle } from '@/components/TextInput';
import Localizable from '@/i18n/Localizable';
import type { OfferStackParamList } from '@/navigation/routes';
import { isIos } from '@/platform/appPlatform';
import { BookingStore } from '@/screens/BookVideo/BookingStore';
import BookVideoStyles from '@/screens/BookVideo/BookVideoStyles';
import { Images } from '@/theme';
import type { InputRef, RefsDict } from '@/utils/Utils';

export type BookVideoProps = StackScreenProps<OfferStackParamList, 'BookVideo'>;

/** The form on which a fan orders a personal video from one talent and pays for it. */
const BookVideo = observer(function BookVideo({ navigation, route }: BookVideoProps) {
  const stores = useStores();
  const [refsDict] = useState<RefsDict>(() => ({}));
  const [store] = useState(() => new BookingStore(route.params.offer, stores, refsDict));
  const { offer, descMaxLength } = store;
  // Once the order exists the form shows what was sent, and edits would reach nobody.
  const sent = store.order !== undefined;

  const nameRef = useCallback(
    (input: InputRef | null) => {
      refsDict.name = input;
    },
    [refsDict],
  );
  const descRef = useCallback(
    (input: InputRef | null) => {
      refsDict.desc = input;
    },
    [refsDict],
  );
  const send = () => {
    Keyboard.dismiss();
    void store.sendOrder();
  };

  const s = BookVideoStyles;
  return (
    <KeyboardAvoidingView
      style={s.page}
      behavior={isIos ? 'padding' : 'height'}
      testID="book-video-screen"
    >
      <ScrollView
        // A button pressed while the keyboard is open takes the tap instead of closing it.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={s.scrollContent}
      >
        <View style={s.header}>
          <TouchableOpacity
            style={s.backTouch}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel={Localizable.t('navigation.back')}
            testID="book-video-back"
          >
            <Image source={Images.icons.navigation.back} style={s.backIcon} />
          </TouchableOpacity>
          <AppText style={s.title} accessibilityRole="header" testID="book-video-title">
            {`${Localizable.t('influencer.booking.bookTitle')} ${offer.name}`}
          </AppText>
          <View style={s.headerSide} />
        </View>

        <InputTitle>{Localizable.t('influencer.booking.nameProject')}</InputTitle>
        <DefaultTextInput
          ref={nameRef}
          value={store.bookingName}
          onChangeText={store.setBookingName}
          editable={!sent}
          placeholder={Localizable.t('influencer.booking.nameProjectPlaceholder')}
          testID="book-video-name"
        />

        <InputTitle>
          {`${Localizable.t('influencer.booking.whatWant')} `}
          <AppText style={s.limit} testID="book-video-limit">
            {`(${Localizable.t('influencer.booking.nameProjectLengthPrefix')} ${descMaxLength} ${Localizable.t('influencer.booking.nameProjectLengthSuffix')})`}
          </AppText>
        </InputTitle>
        <DefaultTextInput
          ref={descRef}
          value={store.bookingDescription}
          onChangeText={store.setBookingDescription}
          editable={!sent}
          placeholder={Localizable.t('influencer.booking.whatWantPlaceholder')}
          multiline
          maxLength={descMaxLength}
          showMaxLength
          testID="book-video-desc"
        />

        <View style={s.privacy}>
          <Checkbox
            checked={!store.publicChecked}
            onCheckboxChecked={store.setPublicChecked}
            disabled={sent}
            title={Localizable.t('influencer.booking.makePrivate')}
            testID="book-video-private"
          />
        </View>

        <View style={s.pay}>
          <BookPayButton
            price={offer.price}
            currency={offer.currency}
            label={Localizable.t('influencer.booking.orderVideo')}
            onPress={send}
            testID="book-video-send"
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

export default BookVideo;
