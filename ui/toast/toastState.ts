import { translate, type TranslateOptions, type TranslationKey } from '../../i18n';
import { queueToast, type ToastExtras, type ToastType } from '../../core/toast';

// The queue itself is on the ground floor, where the client layer reports failures into it.
export {
  removeAllToasts,
  removeToastById,
  toastState,
  useToasts,
  type ToastMessage,
  type ToastType,
} from '../../core/toast';

export type ToastRequest =
  | ({ type: ToastType; message: string } & ToastExtras)
  | ({ type: ToastType; k: TranslationKey; options?: TranslateOptions } & ToastExtras);

export function sendToast(request: ToastRequest) {
  const message = 'message' in request ? request.message : translate(request.k, request.options);
  queueToast({ type: request.type, message, onPress: request.onPress, children: request.children });
}
