import { BlendMode, ImageFormat, Skia, type SkPicture } from '@shopify/react-native-skia';

import type { PictureSize } from './inpaintRequest';
import type { RenderMask } from './submitInpaint';

// The committed strokes over black, at the picture's own size: white where marked, black
// elsewhere, every pixel opaque. Drawn on a raster surface: a GPU one would want a graphics context
// of its own on the web, which the drawing library gives no way to release, and the pixels are read
// back at once anyway. Everything made here is released by the answer's `release`, or before a throw.
export const maskRenderer =
  (picture: () => SkPicture, layer: PictureSize): RenderMask =>
  (size) => {
    const surface = Skia.Surface.Make(size.width, size.height);
    if (!surface) throw new Error('Failed to create inpainting mask.');
    const black = Skia.Paint();
    let snapshot: ReturnType<typeof surface.makeImageSnapshot> | null = null;
    const release = () => {
      snapshot?.dispose();
      black.dispose();
      surface.dispose();
    };
    try {
      const canvas = surface.getCanvas();
      canvas.save();
      canvas.scale(size.width / layer.width, size.height / layer.height);
      canvas.drawPicture(picture());
      canvas.restore();
      black.setColor(Skia.Color('black'));
      black.setBlendMode(BlendMode.DstOver);
      canvas.drawRect(Skia.XYWHRect(0, 0, size.width, size.height), black);
      surface.flush();
      const image = surface.makeImageSnapshot();
      snapshot = image;
      const pixels = image.readPixels();
      if (!pixels) throw new Error('Failed to get inpainting mask pixels.');
      return { pixels, pngBase64: () => image.encodeToBase64(ImageFormat.PNG, 100), release };
    } catch (error) {
      release();
      throw error;
    }
  };
