import type { ColorValue } from 'react-native';

/**
 * The placeholder colour of a field that names none. A browser's field left without a colour
 * draws its placeholder in the typed text's colour (the page's placeholder rule then falls back
 * to the text's), so the browser's own placeholder grey is given instead.
 */
export const platformPlaceholderColor: ColorValue | undefined = '#757575';
