export { DeferredToastContainer as ToastContainer } from './DeferredToastContainer';
export { toastHost } from './toastHost';
export {
  removeAllToasts,
  removeToastById,
  sendToast,
  toastState,
  useToasts,
  type ToastMessage,
  type ToastRequest,
  type ToastType,
} from './toastState';
