import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '@/stores/withStores';
import TitleHeader, { type BackNavigation } from '@/components/TitleHeader/TitleHeader';
import AddPaymentStyles from '@/screens/AddPayment/AddPaymentStyles';
import PaymentForm from '@/screens/AddPayment/PaymentForm';
import { PaymentStore } from '@/screens/AddPayment/PaymentStore';
import SavedDetails from '@/screens/AddPayment/SavedDetails';
import type { RefsDict } from '@/utils/Utils';

/** Opened from the booking form's stack and from the profile tab's: it takes no parameters. */
export interface AddPaymentProps {
  navigation: BackNavigation;
}

/** The fan's saved payment details, and the two-step form that enters them anew. */
const AddPayment = observer(function AddPayment({ navigation }: AddPaymentProps) {
  const { navigationStore, appStore, alertStore } = useStores();
  const [refsDict] = useState<RefsDict>(() => ({}));
  const [store] = useState(
    () => new PaymentStore({ navigationStore, appStore, alertStore }, refsDict),
  );

  useEffect(() => {
    void store.getPaymentDetails();
  }, [store]);

  const s = AddPaymentStyles;
  const { creditCardInfoChecked, creditCardInfo, editCreditCard } = store;
  let body = null;
  if (creditCardInfoChecked) {
    body =
      creditCardInfo && !editCreditCard ? (
        <SavedDetails details={creditCardInfo} onEdit={store.editCard} />
      ) : (
        <PaymentForm store={store} />
      );
  }

  return (
    <View style={s.page} testID="add-payment-screen">
      <TitleHeader showBack navigation={navigation} style={s.header} />
      {body}
    </View>
  );
});

export default AddPayment;
