import { Text, View } from 'react-native';
import TextInputStyles from '@/components/TextInput/TextInputStyles';

/** The tab under a field in error, as wide as its text. */
export default function ErrorTab({ error }: { error: string }) {
  if (error === '') return null;
  return (
    <View style={TextInputStyles.errorTab}>
      <Text style={TextInputStyles.errorText}>{error}</Text>
    </View>
  );
}
