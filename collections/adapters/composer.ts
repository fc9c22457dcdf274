// What the drop targets need of the composer state and the model setting, in one place. The frame and prompt setters are plain writes of the composer state;
// `setModel` and `rebuildTextPrompt` stand in for the generation pipeline's own until they land.
import { type ImagePromptFrame, type PromptFrame, promptState } from '../../generation/promptState';
import { setSetting } from '../../generation/settings';
import type { JobRecord } from '../../services/records/job';

export type ModelCode = string;

export function setPrompt(text: string) {
  promptState.prompt = text;
}

export function setStartingFrame(frame: PromptFrame | null) {
  promptState.startingFrame = frame;
}

export function setEndingFrame(frame: ImagePromptFrame | null) {
  promptState.endingFrame = frame;
}

export function setModel(code: ModelCode) {
  if (code === 'video 1') {
    setSetting('lumo', null);
    setSetting('version', 'video 1');
  }
}

// The job's text prompt, without its image prompts and flags.
export function rebuildTextPrompt(job: JobRecord, _textOnly: boolean): string {
  const chunks = job.decoded_flags?.decodedPrompt ?? [];
  return chunks
    .map((chunk) => chunk.content.trim())
    .filter(Boolean)
    .join(', ');
}
