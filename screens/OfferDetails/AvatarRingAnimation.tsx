import { useEffect, useId, useState } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Stop } from 'react-native-svg';
import {
  RING_CANVAS,
  RING_FPS,
  RING_FRAMES,
  RING_GRADIENT,
  RING_RADIUS,
  RING_STROKE,
  ringFrame,
} from '@/screens/OfferDetails/ringFrames';

export interface AvatarRingAnimationProps {
  size: number;
}

const FRAME_MS = 1000 / RING_FPS;
const CENTRE = RING_CANVAS / 2;

/** A gradient ring that turns, draws itself and closes from dashes: played once, no loop. */
export default function AvatarRingAnimation({ size }: AvatarRingAnimationProps) {
  const [frame, setFrame] = useState(0);
  const gradientId = `ring${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  useEffect(() => {
    let handle: number | undefined;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const next = Math.min(RING_FRAMES - 1, Math.floor((now - start) / FRAME_MS));
      setFrame(next);
      if (next < RING_FRAMES - 1) handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => {
      if (handle !== undefined) cancelAnimationFrame(handle);
    };
  }, []);

  const { rotation, dashArray } = ringFrame(frame);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${RING_CANVAS} ${RING_CANVAS}`}
      testID="avatar-ring"
    >
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          {RING_GRADIENT.map((color, i) => (
            <Stop key={color} offset={i / (RING_GRADIENT.length - 1)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <G rotation={rotation - 90} origin={`${CENTRE}, ${CENTRE}`}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RING_RADIUS}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={dashArray}
        />
      </G>
    </Svg>
  );
}
