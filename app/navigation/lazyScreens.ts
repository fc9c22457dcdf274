import { lazyComponent } from '../../ui/lazy';
import { lazySkiaComponent } from '../../ui/skia';
import { preloadAnimationEngine } from '../startup/animationEngine';

// Every screen a signed-out start does not draw, each fetched as its own bundle the first time it
// is drawn. Screens that share a module share a bundle.
export const LazyMainContainerScreen = lazyComponent(
  () => import('../../feeds/MainContainerScreen').then((m) => m.MainContainerScreen),
  { testID: 'main-container' },
);
export const LazyBlockedScreen = lazyComponent(
  () => import('../../account/screens/BlockedScreen').then((m) => m.BlockedScreen),
  { testID: 'blocked-screen' },
);
export const LazyMarkedForDeletionScreen = lazyComponent(
  () => import('../../account/screens/MarkedForDeletionScreen').then((m) => m.MarkedForDeletionScreen),
  { testID: 'marked-for-deletion-screen' },
);

// The job screen and other users' pages.
export const LazyJobModal = lazyComponent(() => import('../../job/screens').then((m) => m.JobModal), {
  testID: 'job-modal',
});
export const LazyUserModal = lazyComponent(() => import('../../job/screens').then((m) => m.UserModal), {
  testID: 'user-modal',
});

// The inpainting editor draws with Skia: its bundle and CanvasKit arrive when it first opens.
export const LazyInpaintingModal = lazySkiaComponent(
  () => import('../../job/inpainting/InpaintingModal').then((m) => m.InpaintingModal),
  { testID: 'inpainting-modal' },
);

// The ranking screens and the style quiz.
export const LazyRankingModal = lazyComponent(
  () => import('../../composer/screens').then((m) => m.RankingModal),
  { testID: 'ranking-modal' },
);
export const LazyGridRankingModal = lazyComponent(
  () => import('../../composer/screens').then((m) => m.GridRankingModal),
  { testID: 'grid-ranking-modal' },
);
export const LazyQuizModal = lazyComponent(() => import('../../composer/screens').then((m) => m.QuizModal), {
  testID: 'quiz-modal',
});

// The terms screen: only a sign-in opens it.
export const LazyToSModal = lazyComponent(
  () => import('../../account/screens/ToSModal').then((m) => m.ToSModal),
  { testID: 'tos-modal', fallback: 'sheet' },
);

export const LazySettingsModal = lazyComponent(
  () => import('../../account/screens/SettingsModal').then((m) => m.SettingsModal),
  { testID: 'settings-modal', fallback: 'sheet' },
);
export const LazyAccountSettingsModal = lazyComponent(
  () => import('../../feeds/accountTab/AccountSettingsModal').then((m) => m.AccountSettingsModal),
  { testID: 'account-settings-modal' },
);

// Fetched while the splash still shows when a sign-in is being restored, so the signed-in screen
// is ready when the splash ends.
export function preloadSignedInScreens() {
  preloadAnimationEngine();
  void LazyMainContainerScreen.preload().catch(() => {
    // Drawing the screen fetches it again and shows the failure there.
  });
}

// The prompt chunks that fly to the composer: only a signed-in user composes.
export const LazyPromptChunkOverlay = lazyComponent(
  () =>
    import('../../composer/prompt/AnimatedPromptChunkContainer').then((m) => m.AnimatedPromptChunkContainer),
  { testID: 'flying-chunks', fallback: 'none' },
);

// The light box over every route: only a signed-in user has items to pick or drag.
export const LazyLightBoxOverlay = lazyComponent(
  () => import('../../collections/lightBox/LightBoxOverlay').then((m) => m.LightBoxOverlay),
  { testID: 'light-box', fallback: 'none' },
);
