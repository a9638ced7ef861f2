// The browser build uses no gesture handler: the stacks' web views take plain pointer events, so
// the library's web code stays out of the page.
import type { PressableProps } from 'react-native';

/**
 * The press handler of a touch area that is called on every release of a touch. A quick click or
 * tap ends before the browser's press area takes the press up, and then reports no press-out;
 * the press itself comes with every click, so each release is counted from it.
 */
export function onEveryRelease(
  onRelease: () => void,
): Pick<PressableProps, 'onPress' | 'onPressOut'> {
  return { onPress: onRelease };
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

const isSpace = (event: KeyEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * What a control that is not drawn as a button adds so that the Space key presses it, as it
 * presses a checkbox. The browser's press area takes Space only for buttons; Enter it takes for
 * all. The press comes as the key is let go, and the key does not scroll the page.
 */
export function pressedBySpace(onPress: () => void): object {
  return {
    onKeyDownCapture: (event: KeyEvent) => {
      if (isSpace(event)) event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (isSpace(event)) onPress();
    },
  };
}
