import { StyleSheet } from 'react-native';
import FoldingText from '@/components/FoldingText';
import Localizable from '@/i18n/Localizable';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

export interface FeedDescriptionProps {
  request: string;
}

// About two lines under the talent's name, so the video stays in view.
const FOLDED_LENGTH = 80;

/** What the fan asked for, folded to a short form with a link that unfolds it. */
export default function FeedDescription({ request }: FeedDescriptionProps) {
  return (
    <FoldingText
      text={request}
      length={FOLDED_LENGTH}
      moreLabel={Localizable.t('common.readMore')}
      lessLabel={Localizable.t('common.readLess')}
      style={styles.text}
      linkStyle={styles.link}
      testID="feed-description"
    />
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.baseColors.white, fontFamily: Fonts.type.base, fontSize: 14 },
  link: { color: Colors.baseColors.white, textDecorationLine: 'underline' },
});
