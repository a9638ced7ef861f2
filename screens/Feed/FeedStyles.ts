import { StyleSheet } from 'react-native';
import { isIos } from '@/platform/appPlatform';
import Colors from '@/theme/Colors';
import Metrics from '@/theme/Metrics';

const BACK_SIZE = 40;

const FeedStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.baseColors.black },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadError: {
    color: Colors.baseColors.white,
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: 32,
  },
  back: {
    position: 'absolute',
    left: 16,
    // Below the notch, the status bar, or nothing on Android, which draws the bar itself.
    top: isIos ? (Metrics.isIphoneX ? 58 : 36) : 16,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    backgroundColor: Colors.baseColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default FeedStyles;
