import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

// Screens draw their own headers; no navigator shows one.

/** The entering screen slides in from the right over the previous one, on both platforms. */
export const horizontalCard: StackNavigationOptions = {
  headerShown: false,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/** The horizontal card with its own timing and the horizontal back gesture. */
export const slideFromRight: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
};

/** The platform's own stack transition. */
export const platformDefault: StackNavigationOptions = {
  headerShown: false,
};
