/*
 * Offers two settings buttons around the image caches: one empties them, the other switches
 * caching on or off. Both go through clearImageCaches, but only the first handles a failure
 * itself.
 */
import { useSnapshot } from 'valtio';

import { setSetting, settingsState } from '../../generation';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { Button } from '../../ui/buttons';
import { useSuccessIcon } from '../../ui/textInput';
import { sendToast } from '../../ui/toast';
import { clearImageCaches } from './imageCache';

export function ClearImageCacheButton() {
  const { icon, showSuccess } = useSuccessIcon('image-slash-solid');
  const clear = async () => {
    try {
      await clearImageCaches();
      // Reached only once the clearing has finished; a rejection skips it, so the success icon
      // never shows for a failed attempt.
      showSuccess();
    } catch (error) {
      logger.error('Clearing the image cache failed', error);
      captureException(error, { action: 'clearImageCache' });
      sendToast({ type: 'error', k: 'failedToClearImageCache' });
    }
  };
  return (
    <Button k="clearImageCache" type="secondary" icon={icon} onPress={clear} testID="clear-image-cache" />
  );
}

// Switching caching off also empties the caches; a failure there is the button's to report.
export function ImageCacheButton() {
  const { isImageCacheDisabled } = useSnapshot(settingsState);
  // The stored setting picks the button, so a press swaps it for its opposite as soon as the
  // snapshot changes.
  return isImageCacheDisabled ? (
    <Button
      k="enableImageCache"
      type="secondary"
      icon="images-solid"
      testID="enable-image-cache"
      onPress={() => setSetting('isImageCacheDisabled', false)}
    />
  ) : (
    <Button
      k="disableImageCache"
      type="danger"
      icon="images-solid"
      testID="disable-image-cache"
      onPress={() => {
        // The setting is stored first, so caching stays off even when the clearing fails.
        setSetting('isImageCacheDisabled', true);
        return clearImageCaches();
      }}
    />
  );
}
