import { StyleSheet } from 'react-native';
import { Metrics } from '@/theme';

const GAP = 10;

/** The side of a small tile and of a big one, which spans two small ones and the gap between. */
export function tileSides(screenWidth: number): { small: number; big: number } {
  const small = (screenWidth - 60) / 3;
  return { small, big: 2 * small + GAP };
}

const { small, big } = tileSides(Metrics.screenWidth);

const TrendGroupStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  tile: { borderRadius: 10, marginBottom: GAP, overflow: 'hidden' },
  small: { width: small, height: small },
  big: { width: big, height: big },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  gapRight: { marginRight: GAP },
});

export default TrendGroupStyles;
