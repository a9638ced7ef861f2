import { RING_FRAMES, RING_RADIUS, ringFrame } from '@/screens/OfferDetails/ringFrames';

const circumference = 2 * Math.PI * RING_RADIUS;

/** The stroked length of a dash pattern: its even entries, over one circle. */
function drawn(dashArray: number[]): number {
  let total = 0;
  let at = 0;
  dashArray.forEach((length, i) => {
    if (i % 2 === 0) total += Math.max(0, Math.min(length, circumference - at));
    at += length;
  });
  return total;
}

describe('the avatar ring', () => {
  it('starts unturned and undrawn and ends turned a quarter and closed', () => {
    expect(ringFrame(0).rotation).toBe(0);
    expect(drawn(ringFrame(0).dashArray)).toBeCloseTo(0);
    const last = ringFrame(RING_FRAMES - 1);
    expect(last.rotation).toBeCloseTo(90);
    expect(drawn(last.dashArray)).toBeCloseTo(circumference);
  });

  it('is solid from frame 27 and dashed before it', () => {
    expect(ringFrame(27).dashArray).toEqual([circumference, 0]);
    expect(drawn(ringFrame(20).dashArray)).toBeLessThan(circumference * 0.8);
  });

  it('draws more of itself and turns further with every frame', () => {
    for (let frame = 1; frame < RING_FRAMES; frame += 1) {
      const before = ringFrame(frame - 1);
      const now = ringFrame(frame);
      expect(now.rotation).toBeGreaterThanOrEqual(before.rotation);
      expect(drawn(now.dashArray)).toBeGreaterThanOrEqual(drawn(before.dashArray) - 1e-9);
    }
  });
});
