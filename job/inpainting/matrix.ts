// The editor's view matrix: a 3 x 3 affine matrix as nine row-major numbers, mapping a point of the
// content (relative to the centre of the reference view) to where it shows. Every operation keeps
// it a uniform scale, a turn and a move, and returns a new matrix: readers on either thread always
// see a whole one. Plain worklets, so they run in Node tests unchanged.
export type Matrix = readonly [number, number, number, number, number, number, number, number, number];

export const MatrixIndex = {
  ScaleX: 0,
  SkewX: 1,
  TransX: 2,
  SkewY: 3,
  ScaleY: 4,
  TransY: 5,
  Persp0: 6,
  Persp1: 7,
  Persp2: 8,
} as const;

export const IDENTITY: Matrix = [1, 0, 0, 0, 1, 0, 0, 0, 1];
export const MIN_SCALE = 0.5;
export const MAX_SCALE = 3;
// Below this the view has, for every purpose, no size: a half-turn reset stopped at its midpoint
// leaves rounding dust of about 1e-16, which a zoom to the bounds would multiply by 1e16.
const NO_SIZE = 1e-9;

export function multiply(a: Matrix, b: Matrix): Matrix {
  'worklet';
  const out: number[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      out.push(a[row * 3]! * b[col]! + a[row * 3 + 1]! * b[3 + col]! + a[row * 3 + 2]! * b[6 + col]!);
    }
  }
  return out as unknown as Matrix;
}

export function translation(x: number, y: number): Matrix {
  'worklet';
  return [1, 0, x, 0, 1, y, 0, 0, 1];
}

export function scaling(k: number): Matrix {
  'worklet';
  return [k, 0, 0, 0, k, 0, 0, 0, 1];
}

export function rotation(angle: number): Matrix {
  'worklet';
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [cos, -sin, 0, sin, cos, 0, 0, 0, 1];
}

export function matrixScale(m: Matrix): number {
  'worklet';
  return Math.hypot(m[MatrixIndex.ScaleX], m[MatrixIndex.SkewY]);
}

export function matrixAngle(m: Matrix): number {
  'worklet';
  return Math.atan2(m[MatrixIndex.SkewY], m[MatrixIndex.ScaleX]);
}

// `op` about the point (x, y): moved there, applied, moved back, all after `m`.
function about(m: Matrix, op: Matrix, x: number, y: number): Matrix {
  'worklet';
  return multiply(translation(x, y), multiply(op, multiply(translation(-x, -y), m)));
}

export type ViewSize = { width: number; height: number };

// One pinch event: the point under the fingers' centre stays put, the zoom stays within bounds
// (ending exactly on a bound it would pass). A matrix of zero size (a half-turn reset frozen at
// its midpoint) has no zoom to multiply, and stays as it is.
export function pinchStep(
  m: Matrix,
  { focalX, focalY, scaleChange }: { focalX: number; focalY: number; scaleChange: number },
  size: ViewSize,
): Matrix {
  'worklet';
  const s = matrixScale(m);
  if (!(s > NO_SIZE) || !Number.isFinite(scaleChange)) return m;
  const target = Math.min(MAX_SCALE, Math.max(MIN_SCALE, s * scaleChange));
  return about(m, scaling(target / s), focalX - size.width / 2, focalY - size.height / 2);
}

export function rotationStep(
  m: Matrix,
  { anchorX, anchorY, angleChange }: { anchorX: number; anchorY: number; angleChange: number },
  size: ViewSize,
): Matrix {
  'worklet';
  if (!Number.isFinite(angleChange)) return m;
  return about(m, rotation(angleChange), anchorX - size.width / 2, anchorY - size.height / 2);
}

// Screen points of two-finger movement, divided by the scale the caller shows its content at, so
// that the content follows the fingers.
export function panStep(m: Matrix, dx: number, dy: number, scaleOffset: number): Matrix {
  'worklet';
  if (!(scaleOffset > 0)) return m;
  return multiply(translation(dx / scaleOffset, dy / scaleOffset), m);
}

// The reset animation at progress p: entry by entry towards the identity, and the identity
// itself at the end.
export function resetStep(from: Matrix, p: number): Matrix {
  'worklet';
  if (p >= 1) return [...IDENTITY] as unknown as Matrix;
  return from.map((value, i) => value + (IDENTITY[i]! - value) * p) as unknown as Matrix;
}

// The content point shown at (x, y), both relative to the view's centre; null for a matrix of
// zero size, which shows every point at one place.
export function unmapPoint(m: Matrix, x: number, y: number): { x: number; y: number } | null {
  'worklet';
  const a = m[MatrixIndex.ScaleX];
  const b = m[MatrixIndex.SkewY];
  const det = a * a + b * b;
  if (!(det > NO_SIZE * NO_SIZE)) return null;
  const dx = x - m[MatrixIndex.TransX];
  const dy = y - m[MatrixIndex.TransY];
  return { x: (a * dx + b * dy) / det, y: (-b * dx + a * dy) / det };
}

// The content view's transform: moved, turned, then scaled, about its centre.
export function matrixTransform(m: Matrix) {
  'worklet';
  return [
    { translateX: m[MatrixIndex.TransX] },
    { translateY: m[MatrixIndex.TransY] },
    { rotate: `${matrixAngle(m)}rad` },
    { scale: matrixScale(m) },
  ];
}
