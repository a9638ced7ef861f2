import { memo, useCallback, useRef, useState } from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
  type TextInput,
} from 'react-native';
import { AppTextInput } from '@/components/AppText';
import SearchInputStyles from '@/components/SearchInput/SearchInputStyles';
import Localizable from '@/i18n/Localizable';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

const { appColors, baseColors } = Colors;

export interface SearchInputProps {
  text: string;
  /** Receives every new text, and "" when the clear button is pressed. */
  onChangeText: (text: string) => void;
  placeholder?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface FieldProps extends Omit<SearchInputProps, 'onChangeText'> {
  /** A stable function that reaches the owner's latest `onChangeText`. */
  changeText: (text: string) => void;
}

// The owner re-renders with every keystroke of a list search; the field itself redraws only for
// a new text or its own border.
const SearchField = memo(
  function SearchField({ text, changeText, placeholder, containerStyle, testID }: FieldProps) {
    const [borderColor, setBorderColor] = useState<string>(baseColors.white);
    const field = useRef<TextInput>(null);

    const blur = useCallback(() => {
      setBorderColor(baseColors.white);
      field.current?.blur();
    }, []);
    const clear = useCallback(() => {
      changeText('');
      blur();
    }, [changeText, blur]);

    return (
      <View style={[SearchInputStyles.box, { borderColor }, containerStyle]} testID={testID}>
        <Image source={Images.icons.search} style={SearchInputStyles.icon} />
        <AppTextInput
          ref={field}
          testID={testID && `${testID}-field`}
          style={SearchInputStyles.field}
          value={text}
          onChangeText={changeText}
          placeholder={placeholder}
          autoComplete="off"
          autoCorrect={false}
          submitBehavior="blurAndSubmit"
          clearButtonMode="never"
          selectionColor={appColors.purple}
          underlineColorAndroid="transparent"
          onFocus={() => setBorderColor(appColors.purple)}
          onBlur={blur}
        />
        {text !== '' && (
          <TouchableOpacity
            style={SearchInputStyles.clear}
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel={Localizable.t('common.close')}
            testID={testID && `${testID}-clear`}
          >
            <Image source={Images.icons.close} style={SearchInputStyles.clearIcon} />
          </TouchableOpacity>
        )}
      </View>
    );
  },
  (before, after) => before.text === after.text,
);

/** The search field of the talent catalogue and the country picker. */
export default function SearchInput({ onChangeText, ...field }: SearchInputProps) {
  const latest = useRef(onChangeText);
  latest.current = onChangeText;
  const changeText = useCallback((text: string) => latest.current(text), []);
  return <SearchField {...field} changeText={changeText} />;
}
