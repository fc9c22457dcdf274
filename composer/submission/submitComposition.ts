import { type ImagineOverrides, type PromptFrame, promptState, settingsState } from '../../generation';
import { logger } from '../../core/log';
import { composePrompt } from '../prompt/composePrompt';
import { type ReferenceBucket, uploadImages } from './uploadImages';

export type ImagineFunction = (overrides: ImagineOverrides) => Promise<unknown>;

export type SubmissionOptions = {
  imagine: ImagineFunction;
  // Off: the prompt text is left out and only the references are written.
  enableTextPrompt: boolean;
};

const NO_PICTURES: ReferenceBucket = new Map();

// A frame is uploaded like a one-picture bucket; a job's picture goes to the service as the
// parent job instead.
const frameBucket = (frame: PromptFrame | null): ReferenceBucket =>
  frame?.type === 'image' ? new Map([[frame.src, { weight: 1 }]]) : NO_PICTURES;

// Uploads the composer's local pictures, writes every reference into the prompt and hands it to
// `imagine`. True only when `imagine` answered true (a job was accepted); false when an upload
// step stopped the submission, after its own message, or when anything threw.
export async function submitComposition(
  { imagine, enableTextPrompt }: SubmissionOptions,
  overrides?: ImagineOverrides,
): Promise<boolean> {
  try {
    // One after another; each bucket is read when its step starts.
    const imagePrompts = await uploadImages(promptState.imagePrompts);
    if (!imagePrompts) return false;
    const styleRefs = await uploadImages(promptState.styleRefs);
    if (!styleRefs) return false;
    const characterRefs = await uploadImages(promptState.characterRefs);
    if (!characterRefs) return false;
    const startingFrame = await uploadImages(frameBucket(promptState.startingFrame));
    if (!startingFrame) return false;
    const endingFrame = await uploadImages(frameBucket(promptState.endingFrame));
    if (!endingFrame) return false;

    // Read after the uploads, so that edits made meanwhile go out.
    const text = enableTextPrompt ? (overrides?.prompt?.prompt ?? promptState.prompt) : '';
    const prompt = composePrompt({
      text,
      settings: settingsState,
      imagePrompts,
      styleRefs,
      characterRefs,
      startingFrame,
      endingFrame,
    });
    const answer = await imagine({ ...overrides, prompt: { ...overrides?.prompt, prompt } });
    return answer === true;
  } catch (error) {
    logger.warn('The submission failed', error);
    return false;
  }
}
