import { readyModule } from '../lazy/deferredModule';
import { GenericModal } from './GenericModal';

// A device's bundle is not split: the dialog screen is there from the start.
export const genericModalHost = readyModule(GenericModal);
