import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

export interface CameraProgressProps {
  totalDuration: number;
  currentDuration: number;
  showCurrentDuration?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** "0:07", "0:42": the last two characters of "0" and the seconds. */
export function progressClock(seconds: number): string {
  return `0:${`0${seconds}`.slice(-2)}`;
}

/** A pill with a progress bar and a clock. */
export default function CameraProgress({
  totalDuration,
  currentDuration,
  showCurrentDuration = false,
  style,
}: CameraProgressProps) {
  const share = totalDuration > 0 ? Math.min(Math.max(currentDuration / totalDuration, 0), 1) : 0;
  return (
    <View style={[styles.pill, style]} testID="camera-progress">
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${share * 100}%` }]} testID="camera-progress-bar" />
      </View>
      <AppText style={styles.clock}>
        {progressClock(showCurrentDuration ? currentDuration : totalDuration)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    backgroundColor: '#FFFFFF1A',
    borderWidth: 1,
    borderColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  track: { flex: 1, height: 8, borderRadius: 5, backgroundColor: '#fff', overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: Colors.appColors.progress },
  clock: { ...Fonts.style.normal, color: '#fff', marginLeft: 10 },
});
