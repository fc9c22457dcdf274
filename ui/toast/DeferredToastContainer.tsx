import { useDeferredModule } from '../lazy/deferredModule';
import { toastHost } from './toastHost';
import { useToasts } from './toastState';

// Draws the toast overlay once its code is here. Toasts sent before that wait in the queue and
// show, in order, when it arrives.
export function DeferredToastContainer() {
  const waiting = useToasts().length > 0;
  const Container = useDeferredModule(toastHost, waiting);
  return Container ? <Container /> : null;
}
