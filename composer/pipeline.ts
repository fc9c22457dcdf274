// The generation pipeline's submission and prompt-chunk operations, reached by the composer
// through this one module. INTERIM: until the submission module lands, minimal stand-ins live
// here; they become re-exports of that module then.
import { authState } from '../account/authState';
import { modelFromSettings } from '../generation/models';
import { promptState, type PromptFrame, type ImagePromptFrame } from '../generation/promptState';
import { settingsState, type GenerationSettings } from '../generation/settings';
import { submitJobs } from '../services/client/jobs';
import type { JobParameters } from '../services/records/submit';
import { sendToast } from '../ui/toast';

type ComposerFields = {
  prompt: string;
  startingFrame: PromptFrame | null;
  endingFrame: ImagePromptFrame | null;
};

/**
 * Each part is optional and replaces single values for one submission.
 */
export type ImagineOverrides = {
  prompt?: Partial<ComposerFields>;
  settings?: Partial<GenerationSettings>;
  params?: Partial<JobParameters>;
};

// INTERIM stand-in: model and aspect-ratio flags only, no placeholder job, no tracking.
export async function imagine(overrides: ImagineOverrides = {}): Promise<boolean> {
  if (!authState.id) return false;
  // Overrides go onto a copy, so the stored settings stay as they are.
  const settings = { ...settingsState, ...overrides.settings };
  // Only a missing override falls back to the composer's text; an empty string counts as given.
  const text = overrides.prompt?.prompt ?? promptState.prompt;
  const model = modelFromSettings(settings);
  // Text 'cat' with no model and ratio 1:1 gives 'cat --ar 1:1'.
  const prompt = `${text}${model ? ` ${model.flag}` : ''} --ar ${settings.aspectRatio}`;
  // The text has to be read before this line empties the shared state.
  promptState.prompt = '';
  for (const bucket of [promptState.imagePrompts, promptState.styleRefs, promptState.characterRefs]) {
    bucket.clear();
  }
  promptState.startingFrame = null;
  promptState.endingFrame = null;
  // `params` is spread last, so it can replace any field above, the prompt included.
  const answer = await submitJobs({
    channelName: 'Home Workspace',
    jobType: settings.version === 'video 1' ? 'video' : 'imagine',
    flags: { mode: settings.mode, private: settings.private },
    prompt,
    isMobile: true,
    ...overrides.params,
  });
  if (!answer) return false;
  if ('error' in answer) {
    sendToast({ type: 'error', message: answer.message });
    return false;
  }
  return true;
}

/**
 * Takes at most one space after a comma, so 'a,  b' gives 'a' and ' b'.
 */
const SEPARATOR = /(?:,|、|，) ?/;

export function setPrompt(text: string) {
  promptState.prompt = text;
}

/**
 * Drops empty pieces but keeps blank ones: 'a, b,,c' gives a, b and c.
 */
export function promptToChunks(text: string): string[] {
  return text.split(SEPARATOR).filter((chunk) => chunk !== '');
}

/**
 * Also drops pieces made only of spaces and joins the rest with ', '.
 */
export function getSanitizedPrompt(text: string = promptState.prompt): string {
  return promptToChunks(text)
    .filter((chunk) => chunk.trim() !== '')
    .join(', ');
}

export function addChunkToPrompt(chunk: string) {
  setPrompt([...promptToChunks(promptState.prompt), chunk].join(', '));
}

/**
 * The prompt is rewritten with ', ' separators even when the index is past the end; nothing is
 * removed then and undefined comes back.
 */
export function removeChunkAtIndex(index: number): string | undefined {
  const chunks = promptToChunks(promptState.prompt);
  const [removed] = chunks.splice(index, 1);
  setPrompt(chunks.join(', '));
  return removed;
}

/**
 * Offsets count within the sanitized prompt. For 'cat, dog, sun', index 1 starts at 3 + 2 = 5 and
 * ends at 8; the 2 is the length of ', '.
 */
export function getChunkRange(index: number): [number, number] {
  const chunks = promptToChunks(getSanitizedPrompt());
  const chunk = chunks[index];
  if (chunk === undefined) return [promptState.prompt.length, promptState.prompt.length];
  const start = chunks.slice(0, index).reduce((sum, earlier) => sum + earlier.length + 2, 0);
  return [start, start + chunk.length];
}
