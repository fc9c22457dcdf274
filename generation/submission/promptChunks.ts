import type { ContentChunk, DecodedFlags } from '../../services/promptFlags/types';
import type { JobRecord } from '../../services/records/job';
import { promptState, type ImagePromptFrame, type PromptFrame } from './promptState';

// A comma, an ideographic comma or a fullwidth comma, with the one blank that follows it.
const SEPARATOR = /[,、，] ?/;
const JOINER = ', ';
// The weight a `--no` term is drawn with among the chunks.
const NO_TERM_WEIGHT = -0.5;

export function promptToChunks(text: string): string[] {
  if (text === '') return [];
  return text.split(SEPARATOR).filter((piece) => piece !== '');
}

export const chunksToPrompt = (chunks: readonly string[]) => chunks.join(JOINER);

// The prompt without its empty or blank chunks.
export function getSanitizedPrompt(text: string = promptState.prompt): string {
  return chunksToPrompt(promptToChunks(text).filter((chunk) => chunk.trim() !== ''));
}

export function setPrompt(text: string) {
  promptState.prompt = text;
}

export function setStartingFrame(frame: PromptFrame | null) {
  promptState.startingFrame = frame;
}

export function setEndingFrame(frame: ImagePromptFrame | null) {
  promptState.endingFrame = frame;
}

export function addChunkToPrompt(chunk: string) {
  setPrompt(chunksToPrompt([...promptToChunks(promptState.prompt), chunk]));
}

// Answers the removed chunk; nothing (and no change) past the end.
export function removeChunkAtIndex(index: number): string | undefined {
  const chunks = promptToChunks(promptState.prompt);
  if (index < 0 || index >= chunks.length) return undefined;
  const [removed] = chunks.splice(index, 1);
  setPrompt(chunksToPrompt(chunks));
  return removed;
}

export function updateChunkAtIndex(chunk: string, index: number) {
  const chunks = promptToChunks(promptState.prompt);
  chunks[index] = chunk;
  // A place past the end leaves no holes.
  setPrompt(chunksToPrompt(chunks.filter((entry) => entry !== undefined)));
}

// Where the chunk stands in the sanitised prompt, in 16-bit units; [n, n] with n the prompt's
// length when there is no such chunk.
export function getChunkRange(index: number): [number, number] {
  const chunks = promptToChunks(getSanitizedPrompt(promptState.prompt));
  const chunk = chunks[index];
  if (index < 0 || chunk === undefined) {
    const end = promptState.prompt.length;
    return [end, end];
  }
  let start = 0;
  for (let i = 0; i < index; i++) start += chunks[i]!.length + JOINER.length;
  return [start, start + chunk.length];
}

// Where chunk `index` of `promptToChunks(text)` stands in `text` as it is, untidied: [start, end],
// or [n, n] with n the text's length when there is no such chunk. Lengths count 16-bit units.
export function chunkRangeInText(text: string, index: number): [number, number] {
  const separator = new RegExp(SEPARATOR.source, 'g');
  let start = 0;
  let seen = 0;
  for (;;) {
    const match = separator.exec(text);
    const end = match ? match.index : text.length;
    if (end > start) {
      if (seen === index) return [start, end];
      seen++;
    }
    if (!match) return [text.length, text.length];
    start = match.index + match[0].length;
  }
}

// The text chunks the chunk display draws: the prompt's weighted pieces, then the `--no` terms.
export function flagsToWeightedTextChunks(flags: DecodedFlags | null | undefined): ContentChunk[] {
  if (!flags) return [];
  return [...flags.decodedPrompt, ...flags.no.map((term) => ({ content: term, weight: NO_TERM_WEIGHT }))];
}

// The job's prompt text from its decoded flags: the weighted text, its `--no` terms and, unless
// only the text is asked for, its image prompts in front. Other flags are not rebuilt.
export function rebuildTextPrompt(job: Pick<JobRecord, 'decoded_flags'>, textOnly = false): string {
  const flags = job.decoded_flags;
  if (!flags) return '';
  const chunks = flags.decodedPrompt;
  let text =
    chunks.length === 1
      ? chunks[0]!.content
      : chunks.map((chunk) => `${chunk.content}::${chunk.weight}`).join(' ');
  if (flags.no.length > 0) text += ` --no ${flags.no.join(', ')}`;
  if (!textOnly) for (const image of flags.images) text = `${image.content} ${text}`;
  return text;
}

// Adds the job's text and its reference pictures to the composer; a picture already there takes
// the job's weight. Style codes are not copied.
export function copyJobPrompt(job: Pick<JobRecord, 'decoded_flags'>) {
  setPrompt(getSanitizedPrompt(`${promptState.prompt}${JOINER}${rebuildTextPrompt(job, true)}`));
  const flags = job.decoded_flags;
  if (!flags) return;
  for (const image of flags.images) promptState.imagePrompts.set(image.content, { weight: image.weight });
  for (const ref of flags.styleRef ?? []) {
    if (ref.t === 'url') promptState.styleRefs.set(ref.content, { weight: ref.weight });
  }
  for (const ref of flags.characterRef ?? []) {
    promptState.characterRefs.set(ref.content, { weight: ref.weight });
  }
}
