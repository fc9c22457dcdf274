export { GenericModal, type GenericModalProps } from './GenericModal';
export { CloseBackdrop } from './CloseBackdrop';
export { CARD_MAX_WIDTH, ModalCard } from './ModalCard';
export { Modal, type ModalProps } from './Modal';
export { DISMISSED, NAVIGATION_POLL_MS, showModal } from './showModal';
export {
  DISMISS_THRESHOLD,
  STRETCH_CONSTANT,
  crossesDismissThreshold,
  runSheetDismissal,
  sheetStretch,
} from './sheetMath';
export type { ModalOptions, ModalResult, ModalRouteParams, ModalTextInputOptions } from './types';
