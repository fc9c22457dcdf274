import * as Font from 'expo-font';

import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { markStartup } from '../../services/startupMarks';
import { LATER_FONTS } from '../../ui/theme';
import { textFontsLoaded } from './textEngine';

let started: Promise<void> | null = null;

// The faces the start screen does not draw, loaded once it shows. A face that fails to load
// leaves its texts in the platform's stand-in font; the app goes on.
export function loadLaterFonts(): Promise<void> {
  started ??= Font.loadAsync(LATER_FONTS).then(
    () => {
      markStartup('restFontsLoaded');
      textFontsLoaded();
    },
    (error: unknown) => {
      logger.warn('Some fonts failed to load', error);
      captureException(error, { step: 'loadLaterFonts' });
    },
  );
  return started;
}
