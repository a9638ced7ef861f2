import { View } from 'react-native';
import { AppText } from '@/components/AppText';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import PlaceholderStyles from '@/screens/Placeholder/PlaceholderStyles';

export interface PlaceholderProps {
  route: { name: string };
  navigation: NavigationProp<ParamListBase>;
}

/** Whether a stack on the way up holds a screen below this one (what back would close). */
function canClose(navigation: NavigationProp<ParamListBase> | undefined): boolean {
  for (let at = navigation; at; at = at.getParent()) {
    const state = at.getState();
    if (state.type === 'stack' && state.index > 0) return true;
  }
  return false;
}

/**
 * Stands in for a screen that is not built yet: shows its route's name, and a way back where
 * there is one, so that the app stays usable around it.
 */
export default function Placeholder({ route, navigation }: PlaceholderProps) {
  // Focus changes re-render it, so the way back is decided with the stacks as they are now.
  useIsFocused();
  const s = PlaceholderStyles;
  return (
    <View style={s.container} testID={`placeholder-${route.name}`}>
      <AppText style={s.name}>{route.name}</AppText>
      {canClose(navigation) && (
        <Button
          small
          secondary
          style={s.back}
          text={Localizable.t('navigation.back')}
          onPress={() => navigation.goBack()}
          testID={`placeholder-${route.name}-back`}
        />
      )}
    </View>
  );
}
