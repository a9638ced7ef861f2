import { View } from 'react-native';
import { AppText } from '@/components/AppText';
import AlertModalStyles from '@/components/AlertModal/AlertModalStyles';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';

export interface AlertModalProps {
  /** The message shown. */
  alert: string;
  /** Shows the next queued card, or none. */
  close: () => void;
}

/** The message card that waits for the user's tap. */
export default function AlertModal({ alert, close }: AlertModalProps) {
  const s = AlertModalStyles;
  return (
    <View style={s.backdrop} testID="alert-modal" accessibilityViewIsModal>
      <View style={s.card} accessibilityRole="alert">
        <AppText style={s.text}>{alert}</AppText>
        <Button
          small
          text={Localizable.t('common.alert.buttonText')}
          onPress={close}
          style={s.button}
          testID="alert-modal-ok"
        />
      </View>
    </View>
  );
}
