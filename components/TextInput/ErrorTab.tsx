import { View } from 'react-native';
import { AppText } from '@/components/AppText';
import TextInputStyles from '@/components/TextInput/TextInputStyles';

/** The tab under a field in error, as wide as its text. */
export default function ErrorTab({ error }: { error: string }) {
  if (error === '') return null;
  return (
    <View style={TextInputStyles.errorTab}>
      <AppText style={TextInputStyles.errorText}>{error}</AppText>
    </View>
  );
}
