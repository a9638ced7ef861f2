import Svg, { Circle, G, Path } from 'react-native-svg';
import type { IconProps } from '@/theme/Icons/types';

// A camera body drawn as an outline, with two arrows circling inside it; 32 × 29.
const CAMERA_SWITCH_PATH =
  'M3 6 H9 L11 2 H21 L23 6 H29 Q32 6 32 9 V26 Q32 29 29 29 H3 Q0 29 0 26 V9 Q0 6 3 6 Z ' +
  'M3.5 8 H10.3 L12.3 4 H19.7 L21.7 8 H28.5 Q30 8 30 9.5 V25.5 Q30 27 28.5 27 H3.5 Q2 27 2 25.5 V9.5 Q2 8 3.5 8 Z ' +
  'M9.99 15.01 A6.4 6.4 0 0 1 19.2 11.66 L19.9 10.45 L20.58 14.34 L17.5 14.6 L18.2 13.39 A4.4 4.4 0 0 0 11.87 15.7 Z ' +
  'M22.01 19.39 A6.4 6.4 0 0 1 12.8 22.74 L12.1 23.95 L11.42 20.06 L14.5 19.8 L13.8 21.01 A4.4 4.4 0 0 0 20.13 18.7 Z';

// The glyph sits 8 units in from the left and top, which leaves room for the shadow and a
// comfortable touch area round it.
export const CAMERA_SWITCH_INSET = 8;

export function CameraSwitch(props: IconProps) {
  return (
    <Svg width={48} height={45} {...props} viewBox="0 0 48 45">
      <G transform={`translate(${CAMERA_SWITCH_INSET} ${CAMERA_SWITCH_INSET})`}>
        <Path
          d={CAMERA_SWITCH_PATH}
          fill="#000"
          fillRule="evenodd"
          opacity={0.35}
          transform="translate(0.5 1)"
        />
        <Path d={CAMERA_SWITCH_PATH} fill="#FFF" fillRule="evenodd" />
      </G>
    </Svg>
  );
}

const EYE_STROKE = {
  stroke: '#FFF',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

export function Eye(props: IconProps) {
  return (
    <Svg width={22} height={16} {...props} viewBox="0 0 22 16">
      <Path d="M1 8 Q11 -3.5 21 8 Q11 19.5 1 8 Z" {...EYE_STROKE} />
      <Circle cx={11} cy={8} r={3} {...EYE_STROKE} />
    </Svg>
  );
}

export function EyeDisabled(props: IconProps) {
  return (
    <Svg width={22} height={20} {...props} viewBox="0 0 22 20">
      <Path d="M1 10 Q11 -1.5 21 10 Q11 21.5 1 10 Z" {...EYE_STROKE} />
      <Circle cx={11} cy={10} r={3} {...EYE_STROKE} />
      <Path d="M2.5 18.5 L19.5 1.5" {...EYE_STROKE} />
    </Svg>
  );
}

export function Close(props: IconProps) {
  return (
    <Svg width={16} height={16} {...props} viewBox="0 0 16 16">
      <Path
        d="M2 2 L14 14 M14 2 L2 14"
        stroke="#17003C"
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
