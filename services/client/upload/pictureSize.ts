import { Image } from 'react-native';

import type { PictureSize } from './types';

// The callback form: the web's Image has no promise form, and reports a failure without a reason.
export function pictureSize(address: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      address,
      (width, height) => resolve({ width, height }),
      (error: unknown) =>
        reject(error instanceof Error ? error : new Error('Could not read the picture size')),
    );
  });
}
