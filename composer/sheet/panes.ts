import { lazyComponent } from '../../ui/lazy';

// The composer's panes, each fetched as its own bundle the first time it opens.
export const LazyPersonalizationSettings = lazyComponent(
  () => import('../personalization/PersonalizationSettings').then((m) => m.PersonalizationSettings),
  { testID: 'personalization-pane', fallback: 'sheet' },
);

export const LazyFrameSettings = lazyComponent(
  () => import('../frames/FrameSettings').then((m) => m.FrameSettings),
  { testID: 'frame-settings-pane', fallback: 'sheet' },
);

export const LazyImageSettings = lazyComponent(
  () => import('../references/ImageSettings').then((m) => m.ImageSettings),
  { testID: 'image-pane', fallback: 'sheet' },
);
