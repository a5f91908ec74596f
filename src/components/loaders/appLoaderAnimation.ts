/*
 * Describes the loader's drawing as plain data for VectorLoader. In every keyframe list, a time in
 * t, from 0 to 1 over the cycle, belongs to the value at the same index in v, so both lists must
 * keep the same length.
 */
import type { VectorAnimation, VectorShape } from '../../platform/vectorAnimation';

const ACCENT = '#49BCBF';

// Three typing dots in a chat bubble, the ring behind it breathing.
function dot(index: number): VectorShape {
  // Each dot hops 0.15 of a cycle after the one before: dot(2) leaves at 0.3, peaks at 0.45 and
  // rests again from 0.6. For dot(0) the first two times are both 0 with equal values.
  const start = index * 0.15;
  return {
    kind: 'circle',
    x: 68 + index * 30,
    y: 96,
    width: 24,
    height: 24,
    color: ACCENT,
    translateY: { t: [0, start, start + 0.15, start + 0.3, 1], v: [0, 0, -14, 0, 0] },
    opacity: { t: [0, start, start + 0.15, start + 0.3, 1], v: [0.45, 0.45, 1, 0.45, 0.45] },
  };
}

export const appLoaderAnimation: VectorAnimation = {
  width: 220,
  height: 220,
  durationMs: 1400,
  shapes: [
    {
      kind: 'circle',
      x: 10,
      y: 10,
      width: 200,
      height: 200,
      color: 'rgba(255, 255, 255, 0.18)',
      scale: { t: [0, 0.5, 1], v: [0.82, 1, 0.82] },
      opacity: { t: [0, 0.5, 1], v: [0.5, 1, 0.5] },
    },
    { kind: 'rect', x: 44, y: 64, width: 132, height: 88, radius: 40, color: '#FFFFFF' },
    {
      kind: 'rect',
      x: 62,
      y: 136,
      width: 30,
      height: 30,
      radius: 6,
      color: '#FFFFFF',
      rotate: { t: [0, 1], v: [45, 45] },
    },
    dot(0),
    dot(1),
    dot(2),
  ],
};
