import { deferredModule } from '../lazy/deferredModule';

// On the web the dialog screen, with the sheet and the gesture handling it pulls down with, is a
// bundle of its own: preloaded once the start screen has drawn, or fetched at once by an earlier
// dialog.
export const genericModalHost = deferredModule('the dialog screen', () =>
  import('./GenericModal').then((m) => m.GenericModal),
);
