import { showModal, type ModalOptions, type ModalResult } from '../modal';

// `showModal` answers a dialog that left the screen without an answer (closed by its own
// content, replaced by another dialog, removed by navigation) as dismissed, like a backdrop
// tap. Callers that must tell the two apart ask through here: null means closed unanswered.
export async function askDialog(options: ModalOptions): Promise<ModalResult | null> {
  const { resolveCallback: check } = options;
  const approved: { answer?: ModalResult } = {};
  const result = await showModal({
    ...options,
    resolveCallback: async (answer) => {
      if (check && (await check(answer)) === false) return false;
      approved.answer = answer;
      return true;
    },
  });
  return approved.answer !== undefined && approved.answer.index === result.index ? result : null;
}
