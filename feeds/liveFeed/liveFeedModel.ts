// The live strip's arithmetic: the request body, the queue fed from an answer, one slide step
// and the trim of the slide list, and the record of the slides on screen. Pure: the random
// source and the window width come in as arguments.
import { promptToChunks } from '../../generation';
import { pictureCount, type Job, type LiveFeedAnswer } from '../../services/records/job';

export const SLIDE_HEIGHT = 96;
export const SLIDE_GAP = 8;
export const BODY_HEIGHT = 142;
export const REFRESH_PERIOD = 60000;
export const SLIDE_PERIOD = 2000;
export const REVEAL_FALLBACK = 4000;
export const QUEUE_CAP = 60;
export const SEEN_CAP = 60;
// The six newest slides always stay, whatever the window width.
const KEPT_SLIDES = 6;

export type Random = () => number;

// A job waiting for its slide, with the picture of it to show (0-based).
export type LiveQueueEntry = { job: Job; index: number };

// A slide of the strip, newest first in the list. `index` counts the slides since mount (1 for
// the first); `offset` is the running sum of width + gap over this slide and all older ones.
export type LiveSlide = { job: LiveQueueEntry; index: number; offset: number; width: number };

export type LiveFeedBody = { text_prompts: string[]; filter_ids: string[] };

// The most the service takes: a longer request is refused whole, and the strip would run dry.
export const LIVE_PROMPT_CHUNKS_MAX = 100;
export const LIVE_PROMPT_CHUNK_LENGTH_MAX = 1000;

// The prompt's first distinct chunks, each cut to the length the service takes, and the seen ids
// (never more than the service takes), oldest first.
export function liveFeedBody(prompt: string, recentlySeen: readonly string[]): LiveFeedBody {
  const chunks = [
    ...new Set(promptToChunks(prompt).map((chunk) => chunk.slice(0, LIVE_PROMPT_CHUNK_LENGTH_MAX))),
  ];
  return {
    text_prompts: chunks.slice(0, LIVE_PROMPT_CHUNKS_MAX),
    filter_ids: [...recentlySeen],
  };
}

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

// A slide's width from the job's picture size; nothing when the job has no usable size (a
// height of 0 would make it infinitely wide).
export function slideWidth(job: Pick<Job, 'event'>): number | undefined {
  const width = job.event?.width;
  const height = job.event?.height;
  if (!isSize(width) || !isSize(height)) return undefined;
  return (SLIDE_HEIGHT * width) / height;
}

// Takes both lists from their ends in a random order into the queue, leaving out the jobs shown
// lately, and keeps the newest 60 entries.
export function queueAnswer(
  queue: readonly LiveQueueEntry[],
  answer: LiveFeedAnswer,
  recentlySeen: readonly string[],
  random: Random,
): LiveQueueEntry[] {
  const generic = [...answer.generic_jobs];
  const recommended = [...answer.recommended_jobs];
  const seen = new Set(recentlySeen);
  const next = [...queue];
  while (generic.length > 0 || recommended.length > 0) {
    const [first, second] = random() < 0.5 ? [generic, recommended] : [recommended, generic];
    const job = (first.length > 0 ? first : second).pop()!;
    if (seen.has(job.id)) continue;
    next.push({ job, index: Math.floor(random() * pictureCount(job.event?.batchSize, 0)) });
  }
  return next.slice(Math.max(0, next.length - QUEUE_CAP));
}

export function pushSeen(recentlySeen: readonly string[], id: string): string[] {
  const next = [...recentlySeen, id];
  return next.slice(Math.max(0, next.length - SEEN_CAP));
}

// Drops the oldest slides while the slides from the sixth newest down to, but not including,
// the oldest span more than the window.
export function trimSlides(slides: readonly LiveSlide[], windowWidth: number): LiveSlide[] {
  const next = [...slides];
  const sixth = () => next[KEPT_SLIDES - 1]?.offset ?? 0;
  while (next.length > 0 && sixth() - next[next.length - 1]!.offset > windowWidth) next.pop();
  return next;
}

export type SlideState = {
  queue: readonly LiveQueueEntry[];
  slides: readonly LiveSlide[];
  recentlySeen: readonly string[];
};

// One step of the strip: the next queued job becomes the newest slide. An empty queue changes
// nothing; an entry without a size is dropped and shows no slide.
export function slideStep(state: SlideState, windowWidth: number): SlideState {
  const [entry, ...queue] = state.queue;
  if (!entry) return state;
  const width = slideWidth(entry.job);
  if (width === undefined) return { ...state, queue };
  const newest = state.slides[0];
  const slide: LiveSlide = {
    job: entry,
    index: (newest?.index ?? 0) + 1,
    offset: (newest?.offset ?? 0) + width + SLIDE_GAP,
    width,
  };
  return {
    queue,
    slides: trimSlides([slide, ...state.slides], windowWidth),
    recentlySeen: pushSeen(state.recentlySeen, entry.job.id),
  };
}

export type VisibleSlides = { adjacent: string[]; otherFull: string[]; otherPartial: string[] };

export const slideKey = (slide: LiveSlide) => `${slide.job.job.id}:${slide.job.index}`;

// Which other slides stand beside the given one and which show whole or in part in a window
// of the given width, each as "job id:grid index".
export function visibleSlides(
  slides: readonly LiveSlide[],
  counter: number,
  windowWidth: number,
): VisibleSlides {
  const record: VisibleSlides = { adjacent: [], otherFull: [], otherPartial: [] };
  let left = 0;
  for (const slide of slides) {
    const right = left + slide.width;
    if (Math.abs(slide.index - counter) === 1) record.adjacent.push(slideKey(slide));
    else if (slide.index !== counter) {
      if (right < windowWidth) record.otherFull.push(slideKey(slide));
      else if (left < windowWidth && windowWidth < right) record.otherPartial.push(slideKey(slide));
    }
    left = right + SLIDE_GAP;
  }
  return record;
}
