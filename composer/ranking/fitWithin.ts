export type Size = { width: number; height: number };

// The largest box of the given shape that fits the area; a shape without extent fills it.
export function fitWithin(area: Size, shape: Size): Size {
  if (shape.width <= 0 || shape.height <= 0) return { width: area.width, height: area.height };
  const scale = Math.min(area.width / shape.width, area.height / shape.height);
  return { width: shape.width * scale, height: shape.height * scale };
}
