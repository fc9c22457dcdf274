import { quietAnimationLogs } from './animationLogs';

// A device's bundle carries the animation engine from the start.
export function configureAnimationEngine() {
  quietAnimationLogs();
}

export function preloadAnimationEngine() {}
