import { StyleSheet } from 'react-native';
import { isIos } from '@/platform/appPlatform';
import Colors from '@/theme/Colors';

export const IDLE_SIZE = 48;
export const RECORDING_SIZE = 20;
const AREA = 112;
const OUTER = 64;

export default StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  clock: {
    position: 'absolute',
    top: -42 - 32,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: isIos ? 'Courier' : 'monospace',
    fontVariant: ['tabular-nums'],
    fontSize: 24,
    lineHeight: 32,
    fontWeight: 'bold',
    color: '#fff',
  },
  rollButton: {
    position: 'absolute',
    left: 0,
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#fff',
    overflow: 'hidden',
  },
  rollImage: { width: '100%', height: '100%' },
  switchButton: {
    position: 'absolute',
    right: 0,
    shadowColor: '#000',
    shadowRadius: 4,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 0 },
  },
  shutterArea: { width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' },
  ringLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ringBackdrop: {
    ...StyleSheet.absoluteFill,
    borderRadius: AREA / 2,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  ringAnimation: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  outer: {
    width: OUTER,
    height: OUTER,
    borderRadius: OUTER / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
  inner: { borderWidth: 2, borderColor: Colors.appColors.warnPink },
});
