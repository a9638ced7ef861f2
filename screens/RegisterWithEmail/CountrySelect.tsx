import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppText } from '@/components/AppText';
import type { Country, Id } from '@/services/records';
import { Images } from '@/theme';
import AuthFormStyles from '@/screens/Auth/AuthFormStyles';
import CountrySelectStyles from '@/screens/RegisterWithEmail/CountrySelectStyles';

export interface CountrySelectProps {
  title: string;
  /** The entries in the order they are offered. */
  options: readonly Country[];
  /** The selected country's id; one that is no entry shows as no choice. */
  value: Id;
  onSelect: (id: Id) => void;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * A select field drawn like the form's input boxes: it shows the chosen country's native name, and
 * a press lists every entry to choose from. There is no empty entry.
 */
export default function CountrySelect({
  title,
  options,
  value,
  onSelect,
  error,
  style,
  testID,
}: CountrySelectProps) {
  const [open, setOpen] = useState(false);
  const selected = options.find((country) => country.id === value);
  const f = AuthFormStyles;
  const s = CountrySelectStyles;

  const choose = (id: Id) => {
    setOpen(false);
    onSelect(id);
  };

  return (
    <View style={style}>
      <AppText style={f.fieldTitle}>{title}</AppText>
      <TouchableOpacity
        style={[f.inputBox, s.box]}
        onPress={() => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityLabel={title}
        accessibilityValue={{ text: selected?.native_name ?? '' }}
        testID={testID}
      >
        <AppText style={s.label} numberOfLines={1} testID={`${testID}-value`}>
          {selected?.native_name ?? ''}
        </AppText>
        <Image source={Images.icons.smallTriangleDown} style={s.triangle} />
      </TouchableOpacity>
      {error != null && (
        <AppText style={f.error} testID={`${testID}-error`}>
          {error}
        </AppText>
      )}
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={s.backdrop} onPress={() => setOpen(false)} testID={`${testID}-backdrop`}>
          {/* A few dozen countries at most: every entry is laid out at once. */}
          <ScrollView style={s.list} accessibilityRole="list" testID={`${testID}-options`}>
            {options.map((item) => (
              <TouchableOpacity
                key={item.id}
                style={s.option}
                onPress={() => choose(item.id)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: item.id === value }}
                testID={`${testID}-option-${item.id}`}
              >
                <AppText style={[s.optionText, item.id === value && s.selectedText]}>
                  {item.native_name}
                </AppText>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </Pressable>
      </Modal>
    </View>
  );
}
