import { useState } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import FoldingTextStyles from '@/components/FoldingText/FoldingTextStyles';

export interface FoldingTextProps {
  text: string;
  /** Characters shown while folded. */
  length: number;
  /** The link that unfolds the text. */
  moreLabel: string;
  /** The link that folds it again. */
  lessLabel: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text cut after `length` characters, with a link inside it that unfolds the rest and one
 * that folds it again. A text no longer than `length` is shown whole, without a link.
 */
export default function FoldingText({
  text,
  length,
  moreLabel,
  lessLabel,
  style,
  linkStyle,
  testID,
}: FoldingTextProps) {
  const [unfolded, setUnfolded] = useState(false);
  // By characters, so a cut never splits an emoji in two.
  const characters = Array.from(text);
  const foldable = characters.length > length;
  const link = [FoldingTextStyles.link, linkStyle];

  if (!foldable) {
    return (
      <AppText style={style} testID={testID}>
        {text}
      </AppText>
    );
  }
  return (
    <AppText style={style} testID={testID}>
      {unfolded ? `${text} ` : `${characters.slice(0, length).join('').trimEnd()}… `}
      <AppText
        style={link}
        onPress={() => setUnfolded(!unfolded)}
        accessibilityRole="link"
        testID={testID && `${testID}-${unfolded ? 'less' : 'more'}`}
      >
        {unfolded ? lessLabel : moreLabel}
      </AppText>
    </AppText>
  );
}
