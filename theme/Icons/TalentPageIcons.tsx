import Svg, { Path } from 'react-native-svg';
import type { IconProps } from '@/theme/Icons/types';

const INK = '#17003C';

export function ArrowLeftDark(props: IconProps) {
  return (
    <Svg width={12} height={20} {...props} viewBox="0 0 12 20">
      <Path
        d="M10 2 L2 10 L10 18"
        stroke={INK}
        strokeWidth={2}
        fill="none"
        strokeLinecap="square"
      />
    </Svg>
  );
}

export function ShareDark(props: IconProps) {
  return (
    <Svg width={20} height={23} {...props} viewBox="0 0 20 23">
      <Path
        d="M10 2 V14.5 M5.5 6.2 L10 1.7 L14.5 6.2 M6.5 9 H2 V21.5 H18 V9 H13.5"
        stroke={INK}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function Rate(props: IconProps) {
  return (
    <Svg width={16} height={16} {...props} viewBox="0 0 16 16">
      <Path
        d="M8 0.65 L9.94 5.78 L15.42 6.04 L11.14 9.47 L12.58 14.76 L8 11.75 L3.42 14.76 L4.86 9.47 L0.58 6.04 L6.06 5.78 Z"
        fill="#ED9618"
      />
    </Svg>
  );
}
