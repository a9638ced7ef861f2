import { StyleSheet } from 'react-native';
import Metrics from '@/theme/Metrics';

const hasHomeIndicator = Metrics.paddingBottom > 0;

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  camera: { ...StyleSheet.absoluteFill },
  close: {
    position: 'absolute',
    top: Metrics.paddingTop + 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: {
    position: 'absolute',
    left: 62,
    right: 62,
    bottom: hasHomeIndicator ? 50 : 24,
  },
});
