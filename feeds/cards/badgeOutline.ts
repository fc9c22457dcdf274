import type { SubmittedJobsProgress } from '../../generation';

// The badge's outline in a design box 32 x 16: a rounded rectangle inset by half the stroke,
// starting at the top centre and running clockwise.
export const DESIGN_WIDTH = 32;
export const DESIGN_HEIGHT = 16;
export const STROKE_WIDTH = 1.5;
const INSET = STROKE_WIDTH / 2;
const RADIUS = 3.25;

type Point = { x: number; y: number };
type Segment = { kind: 'line'; to: Point } | { kind: 'arc'; to: Point };

type Outline = { start: Point; segments: Segment[] };

function buildOutline(): Outline {
  const left = INSET;
  const top = INSET;
  const right = DESIGN_WIDTH - INSET;
  const bottom = DESIGN_HEIGHT - INSET;
  const r = RADIUS;
  const line = (x: number, y: number): Segment => ({ kind: 'line', to: { x, y } });
  const arc = (x: number, y: number): Segment => ({ kind: 'arc', to: { x, y } });
  return {
    start: { x: DESIGN_WIDTH / 2, y: top },
    segments: [
      line(right - r, top),
      arc(right, top + r),
      line(right, bottom - r),
      arc(right - r, bottom),
      line(left + r, bottom),
      arc(left, bottom - r),
      line(left, top + r),
      arc(left + r, top),
      line(DESIGN_WIDTH / 2, top),
    ],
  };
}

// Built once; every badge scales the same outline to its own size.
export const BADGE_OUTLINE: Outline = buildOutline();

export type DrawnOutline = { d: string; length: number };

// A quarter of an ellipse of semi-axes a and b (Ramanujan's perimeter, divided by four).
function quarterEllipse(a: number, b: number): number {
  return (Math.PI * (3 * (a + b) - Math.sqrt((3 * a + b) * (a + 3 * b)))) / 4;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

// The outline fitted to a measured badge, each axis scaled on its own (the box is filled, not
// kept in proportion), so the stroke keeps its width; with the drawn path's length.
export function fitOutline(width: number, height: number, outline: Outline = BADGE_OUTLINE): DrawnOutline {
  const sx = width / DESIGN_WIDTH;
  const sy = height / DESIGN_HEIGHT;
  const at = (p: Point) => `${round(p.x * sx)} ${round(p.y * sy)}`;
  const rx = round(RADIUS * sx);
  const ry = round(RADIUS * sy);
  let d = `M ${at(outline.start)}`;
  let length = 0;
  let from = outline.start;
  for (const segment of outline.segments) {
    if (segment.kind === 'line') {
      d += ` L ${at(segment.to)}`;
      length += Math.hypot((segment.to.x - from.x) * sx, (segment.to.y - from.y) * sy);
    } else {
      d += ` A ${rx} ${ry} 0 0 1 ${at(segment.to)}`;
      length += quarterEllipse(RADIUS * sx, RADIUS * sy);
    }
    from = segment.to;
  }
  return { d, length };
}

// The part of the outline drawn for a fraction: a dash as long as the path, pushed back by the
// part not yet done.
export function dashOffset(length: number, fraction: number): number {
  return length * (1 - Math.min(1, Math.max(0, fraction)));
}

export const badgeText = ({ completed, total }: SubmittedJobsProgress) => `${completed} / ${total}`;

// Where the line goes: the share of the unseen jobs done; nowhere new without unseen jobs, so
// the line keeps its last place while the badge is hidden.
export function badgeTarget({ progress, total }: SubmittedJobsProgress): number | null {
  return total > 0 ? progress / total : null;
}
