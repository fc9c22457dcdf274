import { deferredModule } from '../lazy/deferredModule';

// On the web the toast overlay, with the gesture handling it swipes with, is a bundle of its own:
// preloaded once the start screen has drawn, or fetched at once by an earlier toast.
export const toastHost = deferredModule('the toast overlay', () =>
  import('./ToastContainer').then((m) => m.ToastContainer),
);
