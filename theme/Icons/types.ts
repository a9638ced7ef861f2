import type { SvgProps } from 'react-native-svg';

/** What a caller may pass to an icon: anything of a vector frame but its view box. */
export type IconProps = Omit<SvgProps, 'viewBox'>;
