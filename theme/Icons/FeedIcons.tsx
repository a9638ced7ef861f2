import Svg, { Path } from 'react-native-svg';
import type { IconProps } from '@/theme/Icons/types';

// One outline for both hearts, so that liking changes nothing but the colour.
export const HEART_PATH =
  'M16 28.5 C6.5 22 0.5 16.8 0.5 9.4 C0.5 4.4 4.3 0.5 9 0.5 C11.9 0.5 14.5 2 16 4.4 C17.5 2 20.1 0.5 23 0.5 C27.7 0.5 31.5 4.4 31.5 9.4 C31.5 16.8 25.5 22 16 28.5 Z';

export function Heart(props: IconProps) {
  return (
    <Svg width={32} height={29} {...props} viewBox="0 0 32 29">
      <Path d={HEART_PATH} fill="#FFF" />
    </Svg>
  );
}

export function HeartActive(props: IconProps) {
  return (
    <Svg width={32} height={29} {...props} viewBox="0 0 32 29">
      <Path d={HEART_PATH} fill="#ED1871" />
    </Svg>
  );
}

export function Arrow(props: IconProps) {
  return (
    <Svg width={30} height={28} {...props} viewBox="0 0 30 28">
      <Path
        d="M18 1 L29.5 12 L18 23 V16.5 C10 16.3 4.5 19 0.5 27 C1.5 16 7 9 18 7.6 Z"
        fill="#FFF"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
