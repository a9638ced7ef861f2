/*
 * Styles of the talents screen; paddingTop follows the spread so that it overrides any value from
 * mainContainer, and body fills the height left under the search field.
 */
import { StyleSheet } from 'react-native';
import { isIos } from '@/platform/appPlatform';
import ApplicationStyles from '@/theme/ApplicationStyles';
import Metrics from '@/theme/Metrics';

const YelversCollectionStyles = StyleSheet.create({
  page: {
    ...ApplicationStyles.mainContainer,
    // iOS draws the page under the status bar.
    paddingTop: 20 + (isIos ? Metrics.paddingTop : 0),
  },
  search: { marginBottom: 8 },
  body: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  blank: { flex: 1 },
});

export default YelversCollectionStyles;
