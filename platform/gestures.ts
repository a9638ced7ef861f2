// The phone's gesture system must be set up before any view that uses it is created.
import 'react-native-gesture-handler';
import type { PressableProps } from 'react-native';

/**
 * The press handler of a touch area that is called on every release of a touch: the phone
 * reports each release as a press-out.
 */
export function onEveryRelease(
  onRelease: () => void,
): Pick<PressableProps, 'onPress' | 'onPressOut'> {
  return { onPressOut: onRelease };
}

/**
 * What a control that is not drawn as a button adds so that the Space key presses it, as it
 * presses a checkbox. The phone has no such key: nothing.
 */
export function pressedBySpace(_onPress: () => void): object {
  return {};
}
