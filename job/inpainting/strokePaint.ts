import {
  BlendMode,
  createPicture,
  PaintStyle,
  Skia,
  StrokeCap,
  StrokeJoin,
  type SkPaint,
  type SkPath,
  type SkPicture,
} from '@shopify/react-native-skia';

import type { PictureSize } from './inpaintRequest';

// "erase" is the paint tool (it takes the region away from the picture); "restore" the eraser.
export type ToolMode = 'erase' | 'restore';

export const TOOL_BLEND_MODES = { erase: BlendMode.DstOver, restore: BlendMode.DstOut } as const;
// The same, as the drawing components name them.
export const TOOL_BLEND_NAMES = { erase: 'dstOver', restore: 'dstOut' } as const;

// White, round, and without antialiasing: every mask pixel is either marked or not.
export function strokePaint(toolMode: ToolMode, width: number): SkPaint {
  const paint = Skia.Paint();
  paint.setColor(Skia.Color('white'));
  paint.setStyle(PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(StrokeCap.Round);
  paint.setStrokeJoin(StrokeJoin.Round);
  paint.setAntiAlias(false);
  paint.setBlendMode(TOOL_BLEND_MODES[toolMode]);
  return paint;
}

// A committed stroke, with the paint it is drawn with whenever the mask is recorded again.
export type MaskStroke = { readonly path: SkPath; readonly paint: SkPaint };

export const makeStroke = (
  path: SkPath,
  { toolMode, brushWidth }: { toolMode: ToolMode; brushWidth: number },
): MaskStroke => ({ path, paint: strokePaint(toolMode, brushWidth) });

// The committed strokes, oldest first, drawn straight onto one picture within the picture's
// bounds. Never a picture that replays the one before: the drawing library replays nested
// pictures recursively and runs out of stack after some 150 levels.
export function recordStrokes(strokes: readonly MaskStroke[], { width, height }: PictureSize): SkPicture {
  return createPicture(
    (canvas) => {
      for (const { path, paint } of strokes) canvas.drawPath(path, paint);
    },
    Skia.XYWHRect(0, 0, width, height),
  );
}
