export { ToastContainer } from './ToastContainer';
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
