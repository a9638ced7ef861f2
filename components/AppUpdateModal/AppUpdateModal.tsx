import { Image, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { openStorePage } from '@/platform/storeLinks';
import AppUpdateModalStyles from '@/components/AppUpdateModal/AppUpdateModalStyles';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import Images from '@/theme/Images';

export interface AppUpdateModalProps {
  /** False when this version is no longer served: then the prompt cannot be skipped. */
  dismissable: boolean;
  /** Hides the prompt until the next start. */
  onDismiss: () => void;
}

/** The prompt to update the app from its store page. It stays after "Update". */
export default function AppUpdateModal({ dismissable, onDismiss }: AppUpdateModalProps) {
  const s = AppUpdateModalStyles;
  return (
    <View style={s.layer} testID="app-update-modal" accessibilityViewIsModal>
      <View style={s.card}>
        <Image source={Images.appUpdate.icon} style={s.icon} />
        <AppText style={s.title}>
          {Localizable.t(dismissable ? 'appUpdate.titleDismissable' : 'appUpdate.title')}
        </AppText>
        <AppText style={s.text}>
          {Localizable.t(dismissable ? 'appUpdate.textDismissable' : 'appUpdate.text')}
        </AppText>
        <Button
          text={Localizable.t('appUpdate.acceptButton')}
          onPress={() => void openStorePage()}
          style={s.update}
          testID="app-update-accept"
        />
        {dismissable && (
          <Button
            secondary
            text={Localizable.t('appUpdate.cancelButton')}
            onPress={onDismiss}
            style={s.skip}
            testID="app-update-skip"
          />
        )}
      </View>
    </View>
  );
}
