import { StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

export interface ListErrorProps {
  text: string;
}

/** Above a list that could not be loaded again: the rows below are the last ones loaded. */
export default function ListError({ text }: ListErrorProps) {
  return (
    <AppText style={styles.text} testID="list-error">
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: {
    color: Colors.appColors.warnPink,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 12,
  },
});
