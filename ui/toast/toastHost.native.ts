import { readyModule } from '../lazy/deferredModule';
import { ToastContainer } from './ToastContainer';

// A device's bundle is not split: the overlay is there from the start.
export const toastHost = readyModule(ToastContainer);
