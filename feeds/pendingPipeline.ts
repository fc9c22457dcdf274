// Stand-ins for the job actions and the own-jobs feed queries of the generation pipeline, under
// their own names, until those are merged; each then becomes a re-export.
import { markJobAsUndeleted } from '../generation/filterState';
import { promptState } from '../generation/promptState';
import { deleteSubmittedJob } from '../generation/submittedJobs';
import { markJobAsUnseen } from '../generation/userFeedStore';
import { guard, postJson } from '../services/client/guard';
import type { ContentChunk, DecodedFlags } from '../services/promptFlags/types';
import type { JobRecord } from '../services/records/job';
import { logger } from '../services/log';
import { sendToast } from '../ui/toast';

// The prompt's weighted text, then every --no term at -0.5.
export function flagsToWeightedTextChunks(flags: DecodedFlags | null | undefined): ContentChunk[] {
  if (!flags) return [];
  return [...flags.decodedPrompt, ...flags.no.map((content) => ({ content, weight: -0.5 }))];
}

// Hides the job here at once, then asks the service to cancel it. A cancel that is refused or
// fails brings the job back and says so.
export async function cancelJob(jobId: string): Promise<boolean | undefined> {
  const record = promptState.submittedJobs.get(jobId);
  deleteSubmittedJob(jobId);
  const answer = await guard('cancelJob', async () => {
    const response = await postJson('/api/lumo-app/job/cancel', { job_id: jobId });
    return response?.status === 204;
  });
  if (answer === true) return true;
  markJobAsUndeleted(jobId);
  if (record) promptState.submittedJobs.set(jobId, record);
  markJobAsUnseen(jobId);
  sendToast({ type: 'error', k: 'failedToCancelJob' });
  return answer;
}

export async function rerunJob(job: JobRecord): Promise<boolean> {
  promptState.hasRerun.add(job.id);
  logger.warn('Rerunning a job is not available yet');
  return false;
}

export async function copyJobPrompt(job: JobRecord): Promise<void> {
  const text = (job.decoded_flags?.decodedPrompt ?? []).map((chunk) => chunk.content).join(', ');
  promptState.prompt = [promptState.prompt, text].filter(Boolean).join(', ');
}
