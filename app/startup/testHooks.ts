import { RootNavigation } from '../../core/navigation/rootNavigation';
import { jobStatus } from '../../generation/submission/jobStatusClient';
import { APP_EXTRA } from '../../services/appConfig';

type TestHooks = {
  // Opens the inpainting editor on a picture of one of the signed-in user's jobs.
  openInpainting: (jobId: string, index: number) => Promise<boolean>;
};

type WithHooks = { lumoTest?: TestHooks };

// A handle for browser tests to reach screens whose way in is built elsewhere, present only in
// a build made for them (LUMO_TEST_HOOKS=1).
export function startTestHooks(): () => void {
  if (!APP_EXTRA.testHooks) return () => undefined;
  const holder = globalThis as WithHooks;
  holder.lumoTest = {
    openInpainting: async (jobId, index) => {
      const job = await jobStatus({ jobIds: [jobId] });
      if (!job || !RootNavigation.isReady()) return false;
      RootNavigation.navigate('Inpainting', { job, index });
      return true;
    },
  };
  return () => delete holder.lumoTest;
}
