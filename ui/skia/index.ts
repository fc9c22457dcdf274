import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent, type LazyOptions } from '../lazy';
import { loadSkia } from './loadSkia';

export { loadSkia };

// The one way into Skia: a component that draws with Skia lives in a module of its own, imported
// only through here (`() => import('./MaskCanvas').then((m) => m.MaskCanvas)`), so that neither
// its code nor CanvasKit is fetched before it first mounts. No other module may import
// `@shopify/react-native-skia`: on the web its drawing calls need CanvasKit in place first. The
// one exception is the text engine's device measurer (`textlayout/measurer/index.native.ts`),
// which never runs on the web.
export function lazySkiaComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions,
): LazyComponent<P> {
  return lazyComponent(async () => {
    await loadSkia();
    return load();
  }, options);
}
