import type { TextStyle, ViewStyle } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Metrics from '@/theme/Metrics';

// Style entries that screens start from and then extend with their own.
const ApplicationStyles = {
  activeOpacity: 1,
  mainContainer: {
    flex: 1,
    backgroundColor: Colors.appColors.background,
  } satisfies ViewStyle,
  backgroundImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    right: 0,
  } satisfies ViewStyle,
  container: {
    flex: 1,
    paddingTop: Metrics.baseMargin,
    backgroundColor: Colors.baseColors.transparent,
  } satisfies ViewStyle,
  section: {
    margin: Metrics.section,
    padding: Metrics.baseMargin,
  } satisfies ViewStyle,
  sectionText: {
    ...Fonts.style.normal,
    paddingVertical: Metrics.doubleBaseMargin,
    color: Colors.baseColors.black,
    marginVertical: Metrics.smallMargin,
    textAlign: 'center',
  } satisfies TextStyle,
  subtitle: {
    color: Colors.baseColors.black,
    padding: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
    marginHorizontal: Metrics.smallMargin,
  } satisfies TextStyle,
  titleText: {
    ...Fonts.style.sectionText,
    color: Colors.baseColors.black,
  } satisfies TextStyle,
  shadow: {
    shadowColor: Colors.appColors.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  } satisfies ViewStyle,
} as const;

export default ApplicationStyles;
