import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Metrics from '@/theme/Metrics';

const { ordersTabs } = Colors.appColors;

/** Three tabs share the box: the screen less its 16 margins, its border of 1 and padding of 4. */
export const TAB_WIDTH = (Metrics.screenWidth - 42) / 3;

export default StyleSheet.create({
  box: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
    padding: 4,
    borderWidth: 1,
    borderColor: ordersTabs.parentBorder,
    backgroundColor: ordersTabs.parentBg,
    borderRadius: 28,
  },
  // Absolute children sit inside the border: 4 here is 5 from the box's outer edge.
  indicator: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: TAB_WIDTH,
    height: 32,
    borderRadius: 28,
    backgroundColor: ordersTabs.selectedBg,
  },
  tab: {
    flex: 1,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.baseColors.transparent,
  },
  tabSelected: {
    backgroundColor: ordersTabs.selectedBg,
    borderRadius: Metrics.screenWidth <= 320 ? 18 : 20,
  },
  title: { fontSize: 14 },
  titleSelected: { color: ordersTabs.selectedText },
  titleIdle: { color: ordersTabs.text, opacity: 0.5 },
});
