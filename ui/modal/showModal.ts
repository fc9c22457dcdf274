import { DISMISSED, NAVIGATION_POLL_MS, queueModal, type ModalCheck } from '../../core/modal';
import { captureException } from '../../services/crashReporting';
import type { ModalOptions, ModalResult } from './types';

export { DISMISSED, NAVIGATION_POLL_MS };

// A check that throws is reported here, where the crash reporter sits; the queue keeps the
// dialog open.
const reported =
  (check: ModalCheck): ModalCheck =>
  async (result) => {
    try {
      return await check(result);
    } catch (error) {
      captureException(error, { source: 'dialog check' });
      throw error;
    }
  };

// Asks the user and answers exactly once (core/modal.ts holds the queue); the options name the
// interface kit's buttons and field.
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const { resolveCallback: check } = options;
  return queueModal(check ? { ...options, resolveCallback: reported(check) } : options);
}
