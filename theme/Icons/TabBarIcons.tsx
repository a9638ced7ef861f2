import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from '@/theme/Icons/types';

const INK = '#17003C';

export function Home(props: IconProps) {
  return (
    <Svg width={22} height={23} {...props} viewBox="0 0 22 23">
      <Path
        d="M1.5 10.5 L11 2 L20.5 10.5 M3.5 8.7 V21.5 H8.5 V14.5 H13.5 V21.5 H18.5 V8.7"
        stroke={INK}
        fill="none"
        strokeLinecap="square"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function HomeActive(props: IconProps) {
  return (
    <Svg width={22} height={23} {...props} viewBox="0 0 22 23">
      <Path
        d="M11 1.2 Q11.6 1.2 12 1.6 L21.2 9.8 Q21.8 10.4 21.2 11 Q20.6 11.4 20 11 L19 10.1 V21.5 Q19 22.5 18 22.5 H14 V15 H8 V22.5 H4 Q3 22.5 3 21.5 V10.1 L2 11 Q1.4 11.4 0.8 11 Q0.2 10.4 0.8 9.8 L10 1.6 Q10.4 1.2 11 1.2 Z"
        fill={INK}
      />
    </Svg>
  );
}

export function Search(props: IconProps) {
  return (
    <Svg width={22} height={21} {...props} viewBox="0 0 22 21">
      <Circle cx={9} cy={9} r={8} stroke={INK} fill="none" />
      <Path d="M14.8 14.8 L20.8 20.3" stroke={INK} fill="none" />
    </Svg>
  );
}

export function SearchActive(props: IconProps) {
  return (
    <Svg width={24} height={24} {...props} viewBox="0 0 24 24">
      <Path
        d="M10 1 A9 9 0 1 0 10 19 A9 9 0 1 0 10 1 Z M10 4 A6 6 0 1 1 10 16 A6 6 0 1 1 10 4 Z"
        fill={INK}
        fillRule="evenodd"
      />
      <Rect
        x={14.8}
        y={17.5}
        width={9}
        height={3.6}
        rx={1.8}
        fill={INK}
        transform="rotate(45 19.3 19.3)"
      />
    </Svg>
  );
}

export function Orders(props: IconProps) {
  return (
    <Svg width={24} height={22} {...props} viewBox="0 0 24 22">
      <Rect x={0.5} y={0.5} width={23} height={21} rx={2} stroke={INK} fill="none" />
      <Path d="M9.5 6.8 V15.2 L16 11 Z" stroke={INK} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function OrdersActive(props: IconProps) {
  return (
    <Svg width={24} height={22} {...props} viewBox="0 0 24 22">
      <Path
        d="M2 0 H22 A2 2 0 0 1 24 2 V20 A2 2 0 0 1 22 22 H2 A2 2 0 0 1 0 20 V2 A2 2 0 0 1 2 0 Z M9.5 6.5 V15.5 L16.5 11 Z"
        fill={INK}
        fillRule="evenodd"
      />
    </Svg>
  );
}

export function Menu(props: IconProps) {
  return (
    <Svg width={24} height={16} {...props} viewBox="0 0 24 16">
      <Path d="M1 1 H23 M1 8 H23 M1 15 H23" stroke={INK} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function MenuActive(props: IconProps) {
  return (
    <Svg width={26} height={18} {...props} viewBox="0 0 26 18">
      <Rect x={0} y={0} width={26} height={4} rx={2} fill={INK} />
      <Rect x={0} y={7} width={26} height={4} rx={2} fill={INK} />
      <Rect x={0} y={14} width={26} height={4} rx={2} fill={INK} />
    </Svg>
  );
}
