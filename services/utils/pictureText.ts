import type { DecodedFlags } from '../promptFlags/types';

type PromptFields = { decoded_flags?: DecodedFlags | null; full_command?: string };

// The text alternative of a job's picture: the words of its prompt, without flags or weights; the
// whole prompt as written when it does not decode.
export function jobPictureText(job: PromptFields): string {
  const flags = job.decoded_flags;
  if (!flags) return job.full_command?.trim() ?? '';
  return flags.decodedPrompt
    .map((chunk) => chunk.content.trim())
    .filter(Boolean)
    .join(', ');
}
