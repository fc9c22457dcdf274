import { create } from 'zustand';

type SubmissionState = { submitting: boolean };

// Shared by every composer, like the composer state they submit: a second press while one
// submission runs (its uploads included) would upload the pictures again and send a second job.
const useSubmissionStore = create<SubmissionState>()(() => ({ submitting: false }));

export function useIsSubmitting(): boolean {
  return useSubmissionStore((state) => state.submitting);
}

export function isSubmitting(): boolean {
  return useSubmissionStore.getState().submitting;
}

// Runs the submission unless one is already running, in which case nothing happens and the
// answer is false.
export async function runExclusiveSubmission(submit: () => Promise<boolean>): Promise<boolean> {
  if (isSubmitting()) return false;
  useSubmissionStore.setState({ submitting: true });
  try {
    return await submit();
  } finally {
    useSubmissionStore.setState({ submitting: false });
  }
}
