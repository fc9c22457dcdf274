/*
 * Feeds pinches, pans, turns and resets to the view-matrix functions as plain numbers, and checks
 * the scale, angle or place of a content point in the matrix that comes back. Gesture points count
 * from the view's top-left corner while the matrix works from its centre, so with `VIEW` the two
 * differ by (200, 150).
 */
import {
  IDENTITY,
  type Matrix,
  matrixAngle,
  matrixScale,
  MatrixIndex,
  matrixTransform,
  multiply,
  panStep,
  pinchStep,
  resetStep,
  rotation,
  rotationStep,
  scaling,
  unmapPoint,
} from './matrix';

const VIEW = { width: 400, height: 300 };
// Where a content point (relative to the view's centre) shows.
const mapPoint = (m: Matrix, x: number, y: number) => ({
  x: m[0] * x + m[1] * y + m[2],
  y: m[3] * x + m[4] * y + m[5],
});
/**
 * The default focal point is the view's centre, so such a pinch adds no move to a centred view.
 */
const pinch = (m: Matrix, scaleChange: number, focalX = 200, focalY = 150) =>
  pinchStep(m, { focalX, focalY, scaleChange }, VIEW);

describe('the view matrix', () => {
  // The zoom is clamped at each event and the excess forgotten: 1 × 2 × 2 stops at 3, not 4, so an
  // inward 0.9 from there gives 2.7 straight away.
  it.each([
    ['spread past 3', IDENTITY, [2, 2], 3],
    ['pinched below 0.5', IDENTITY, [0.5, 0.5], 0.5],
    ['from 3, inward zooms out at once', scaling(3), [0.9], 2.7],
    ['within bounds', IDENTITY, [1.5, 1.2], 1.8],
  ] as const)('a pinch %s', (_case, start, changes, expected) => {
    const end = changes.reduce<Matrix>((m, change) => pinch(m, change), start);
    expect(matrixScale(end)).toBeCloseTo(expected, 12);
    if (expected === 3 || expected === 0.5) expect(matrixScale(end)).toBe(expected);
  });

  it('keeps the content under the fingers put, on a turned and moved view', () => {
    // The rightmost matrix applies first: scaled, turned, then moved. The pinch below reaches 1.3
    // × 1.6 = 2.08, short of the bound.
    const start = multiply([1, 0, 20, 0, 1, -10, 0, 0, 1], multiply(rotation(0.7), scaling(1.3)));
    const focal = { x: 260, y: 90 };
    const under = unmapPoint(start, focal.x - 200, focal.y - 150)!;
    const end = pinch(start, 1.6, focal.x, focal.y);
    const shown = mapPoint(end, under.x, under.y);
    expect(shown.x).toBeCloseTo(focal.x - 200, 9);
    expect(shown.y).toBeCloseTo(focal.y - 150, 9);
  });

  it('moves the content by the fingers divided by the scale it is shown at', () => {
    const moved = panStep(IDENTITY, 30, 0, 0.5);
    expect(moved[MatrixIndex.TransX]).toBe(60);
    expect(moved[MatrixIndex.TransY]).toBe(0);
  });

  it('turns about the anchor and reads back its zoom and angle', () => {
    const turned = rotationStep(IDENTITY, { anchorX: 200, anchorY: 150, angleChange: Math.PI / 2 }, VIEW);
    const zoomed = pinch(turned, 2);
    expect(matrixScale(zoomed)).toBeCloseTo(2, 12);
    expect(matrixAngle(zoomed)).toBeCloseTo(Math.PI / 2, 12);
    const [translateX, translateY, rotate, scale] = matrixTransform(zoomed);
    expect(translateX).toEqual({ translateX: expect.closeTo(0, 9) });
    expect(translateY).toEqual({ translateY: expect.closeTo(0, 9) });
    expect(rotate).toEqual({ rotate: `${matrixAngle(zoomed)}rad` });
    expect(scale).toEqual({ scale: matrixScale(zoomed) });
  });

  // A reset blends entries, not angles. Halfway from a quarter turn, cosine and sine are both 0.5,
  // and hypot(0.5, 0.5) is about 0.71; from a half turn, -1 and 1 meet at 0.
  it.each([
    ['a quarter turn at its midpoint is about 0.71 of its size', rotation(Math.PI / 2), 0.5, Math.SQRT1_2],
    ['a half turn at its midpoint has no size', rotation(Math.PI), 0.5, 0],
    ['from the identity nothing changes', IDENTITY, 0.3, 1],
  ])('a reset: %s', (_case, from, p, size) => {
    expect(matrixScale(resetStep(from, p))).toBeCloseTo(size, 12);
  });

  it('ends a reset on the identity exactly', () => {
    const from = multiply(rotation(2.1), scaling(2.4));
    expect(resetStep(from, 1)).toEqual(IDENTITY);
  });

  it('leaves a matrix of no size as it is under a pinch, and maps no point through it', () => {
    // What is left of the scale here is rounding dust, far below the 1e-9 that counts as having a
    // size.
    const frozen = resetStep(rotation(Math.PI), 0.5);
    const pinched = pinch(frozen, 2);
    // The very same matrix, not an equal copy: the pinch returns its input untouched.
    expect(pinched).toBe(frozen);
    expect(pinched.every(Number.isFinite)).toBe(true);
    expect(unmapPoint(frozen, 10, 10)).toBeNull();
    // The double-tap reset still brings the view back.
    expect(resetStep(frozen, 1)).toEqual(IDENTITY);
  });
});
