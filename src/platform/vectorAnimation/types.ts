/** Values at moments of one loop; `t` runs from 0 to 1 and rises strictly. */
export interface Keyframes {
  t: number[];
  v: number[];
}

export interface VectorShape {
  kind: 'circle' | 'rect';
  /** position and size in the animation's own coordinates */
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
  /** corner radius of a rect */
  radius?: number;
  opacity?: Keyframes;
  scale?: Keyframes;
  translateX?: Keyframes;
  translateY?: Keyframes;
  /** degrees */
  rotate?: Keyframes;
}

/** A small looping vector animation: shapes with keyframed opacity and transforms. */
export interface VectorAnimation {
  width: number;
  height: number;
  durationMs: number;
  shapes: VectorShape[];
}
