import { StyleSheet } from 'react-native';
import { isIos } from '@/platform/appPlatform';
import { Metrics } from '@/theme';

const ProfileStyles = StyleSheet.create({
  page: { flex: 1 },
  background: { flex: 1 },
  backgroundImage: { width: '100%', height: '100%' },
  scroll: { flex: 1 },
  // iOS draws the app under the status bar.
  talentContent: { paddingTop: isIos ? Metrics.paddingTop : 0, paddingBottom: 20 },
  earnings: { marginHorizontal: 20, marginTop: 24, marginBottom: 24 },
  fan: { flex: 1, justifyContent: 'center' },
  logo: { height: 80, width: '100%', marginBottom: 40 },
  modeSwitch: { paddingTop: 16, paddingBottom: 24 },
});

export default ProfileStyles;
