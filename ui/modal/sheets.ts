export { CloseBackdrop } from './CloseBackdrop';
export { CARD_MAX_WIDTH, ModalCard } from './ModalCard';
export { Modal, type ModalProps } from './Modal';
