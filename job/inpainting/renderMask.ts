import { BlendMode, ImageFormat, Skia, type SkPicture, type SkSurface } from '@shopify/react-native-skia';

import type { PictureSize } from './inpaintRequest';
import type { RenderMask } from './submitInpaint';

// A GPU surface where one can be made; a CPU raster one elsewhere (headless browsers).
function makeSurface({ width, height }: PictureSize): SkSurface | null {
  try {
    const offscreen = Skia.Surface.MakeOffscreen(width, height);
    if (offscreen) return offscreen;
  } catch {
    // No graphics context here: the raster surface below serves.
  }
  return Skia.Surface.Make(width, height);
}

// The committed strokes over black, at the picture's own size: white where marked, black
// elsewhere, every pixel opaque.
export const maskRenderer =
  (picture: () => SkPicture, layer: PictureSize): RenderMask =>
  (size) => {
    const surface = makeSurface(size);
    if (!surface) throw new Error('Failed to create inpainting mask.');
    const canvas = surface.getCanvas();
    canvas.save();
    canvas.scale(size.width / layer.width, size.height / layer.height);
    canvas.drawPicture(picture());
    canvas.restore();
    const black = Skia.Paint();
    black.setColor(Skia.Color('black'));
    black.setBlendMode(BlendMode.DstOver);
    canvas.drawRect(Skia.XYWHRect(0, 0, size.width, size.height), black);
    surface.flush();
    const snapshot = surface.makeImageSnapshot();
    const pixels = snapshot.readPixels();
    if (!pixels) throw new Error('Failed to get inpainting mask pixels.');
    return { pixels, pngBase64: () => snapshot.encodeToBase64(ImageFormat.PNG, 100) };
  };
