// The composer setters and the prompt rebuilding of the job actions, which the drop targets
// need: plain writes of the composer state, and a stand-in of the rebuilding until the job
// actions land.
import { type ImagePromptFrame, type PromptFrame, promptState } from '../../generation/promptState';
import type { JobRecord } from '../../services/records/job';

export function setPrompt(text: string) {
  promptState.prompt = text;
}

export function setStartingFrame(frame: PromptFrame | null) {
  promptState.startingFrame = frame;
}

export function setEndingFrame(frame: ImagePromptFrame | null) {
  promptState.endingFrame = frame;
}

// The job's text prompt, without its image prompts and flags.
export function rebuildTextPrompt(job: JobRecord, _textOnly: boolean): string {
  const chunks = job.decoded_flags?.decodedPrompt ?? [];
  return chunks
    .map((chunk) => chunk.content.trim())
    .filter(Boolean)
    .join(', ');
}
