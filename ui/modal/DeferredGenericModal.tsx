import { useDeferredModule } from '../lazy/deferredModule';
import type { GenericModalProps } from './GenericModal';
import { genericModalHost } from './genericModalHost';

// The screen of the "Generic" route. A dialog asked for before the code is here keeps its place
// on the stack and draws when it arrives; one removed meanwhile is answered by the dialog service.
export function DeferredGenericModal(props: GenericModalProps) {
  const GenericModal = useDeferredModule(genericModalHost, true);
  return GenericModal ? <GenericModal {...props} /> : null;
}
