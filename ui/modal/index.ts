// The dialog service, light enough for any module to import. The sheets themselves are drawn
// only once a dialog or modal screen opens: they come from './sheets'.
export { DISMISSED, NAVIGATION_POLL_MS, showModal } from './showModal';
export {
  DISMISS_THRESHOLD,
  STRETCH_CONSTANT,
  crossesDismissThreshold,
  runSheetDismissal,
  sheetStretch,
} from './sheetMath';
export type { ModalOptions, ModalResult, ModalRouteParams, ModalTextInputOptions } from './types';
