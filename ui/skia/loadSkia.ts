import { Asset } from 'expo-asset';

import canvasKitWasm from 'canvaskit-wasm/bin/full/canvaskit.wasm';
import type { LoadSkia } from './types';

let loading: Promise<void> | null = null;

// On the web Skia draws through CanvasKit, some 7 MB of WebAssembly: fetched here, once, the
// first time a Skia surface is about to mount, and never by a start that draws none.
export const loadSkia: LoadSkia = () => {
  loading ??= import('@shopify/react-native-skia/lib/module/web')
    .then(({ LoadSkiaWeb }) => LoadSkiaWeb({ locateFile: () => Asset.fromModule(canvasKitWasm).uri }))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
};
