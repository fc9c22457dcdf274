import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { registerMeasuringFonts } from '../../textlayout/measurer';
import { FONT_MAP, FONTS } from '../../ui/theme';
import { textFontsLoaded } from './textEngine';

// The text engine measures with Skia from the same font files the app draws with, registered
// once. Until they are, and where the device has no face for ideographs, it estimates.
export function registerTextMeasuringFonts(): Promise<void> {
  return registerMeasuringFonts(FONT_MAP as Record<string, number>, FONTS.DMSans_400Regular).then(
    (coverage) => {
      if (!coverage.installed) logger.warn('Text is estimated: no face for ideographs reached through Skia');
      else if (!coverage.emoji) logger.warn('Emoji are measured without an emoji face');
      // What was measured before was estimated: measure it again.
      if (coverage.installed) textFontsLoaded();
    },
    (error: unknown) => {
      logger.warn('The text engine could not register its fonts', error);
      captureException(error, { step: 'registerTextMeasuringFonts' });
    },
  );
}
