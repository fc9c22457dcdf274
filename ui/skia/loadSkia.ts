import { Asset } from 'expo-asset';

import canvasKitWasm from 'canvaskit-wasm/bin/full/canvaskit.wasm';
import { onceLoader } from './onceLoader';

// On the web Skia draws through CanvasKit, some 7 MB of WebAssembly: fetched here, the first time
// a Skia surface is about to mount, and never by a start that draws none.
export const loadSkia = onceLoader(async () => {
  const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web');
  await LoadSkiaWeb({ locateFile: () => Asset.fromModule(canvasKitWasm).uri });
});
