import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Colors from '@/theme/Colors';

/** The app-wide loading veil: it takes every touch while server work runs. */
export default function Loading() {
  return (
    <View style={styles.veil} testID="loading-veil" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={Colors.appColors.purple} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFFCC',
  },
});
