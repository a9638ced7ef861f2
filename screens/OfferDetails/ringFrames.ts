// The ring drawn around the avatar of a talent with earlier videos, frame by frame: one second
// at about 30 frames, on an 88 × 88 canvas.

export const RING_CANVAS = 88;
export const RING_RADIUS = 40;
export const RING_STROKE = 2;
export const RING_FRAMES = 30;
export const RING_FPS = 29.97;
export const RING_GRADIENT = ['#ED1871', '#A4177D', '#5B1789'] as const;

const CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
/** The ring is drawn and closed by this frame. */
const DRAWN_AT = 27;
/** The dashes start to lengthen here. */
const DASHES_GROW_AT = 18;

export interface RingFrame {
  /** Degrees. */
  rotation: number;
  /** The stroke's dash pattern along the circle; a single solid run once closed. */
  dashArray: number[];
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Between two frames, 0 before the first and 1 after the second. */
const progress = (frame: number, from: number, to: number) => clamp01((frame - from) / (to - from));

/** Slow at both ends. */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export function ringFrame(frame: number): RingFrame {
  const rotation = 90 * easeInOut(progress(frame, 0, RING_FRAMES - 1));
  const drawn = progress(frame, 0, DRAWN_AT);
  const gap = 30 * (1 - drawn);
  const dash = 2 + 18 * progress(frame, DASHES_GROW_AT, DRAWN_AT);
  // The trim start runs from the whole circle down to none: the part before it stays hidden.
  const hidden = CIRCUMFERENCE * (1 - drawn);
  const visible = CIRCUMFERENCE - hidden;

  if (gap <= 0) return { rotation, dashArray: [CIRCUMFERENCE, 0] };
  const dashArray = [0, hidden];
  let left = visible;
  while (left > 0) {
    const run = Math.min(dash, left);
    dashArray.push(run, Math.min(gap, Math.max(0, left - run)));
    left -= dash + gap;
  }
  // Nothing repeats after the visible part.
  dashArray.push(0, CIRCUMFERENCE);
  return { rotation, dashArray };
}
