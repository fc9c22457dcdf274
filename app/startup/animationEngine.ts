// On the web the animation engine is not part of the first script: it comes with the bundles of
// the overlays and the signed-in screens, fetched once the start screen has drawn or while a
// restored sign-in's splash shows. Its settings are fetched beside them.
export function configureAnimationEngine() {}

let fetched: Promise<void> | null = null;

export function preloadAnimationEngine() {
  fetched ??= import('./animationLogs').then(
    (m) => m.quietAnimationLogs(),
    () => {
      // The bundles that animate fetch the engine again; only its settings wait for a next try.
      fetched = null;
    },
  );
}
