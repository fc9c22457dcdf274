import type { Job } from '../../services/records/job';

const DAY_MS = 86400000;
const FRAMES_PER_SECOND = 25;

export type DateFormatOptions = { locale?: string; timeZone?: string };

// A date-time without a zone is the service's UTC, as the job-status answers write it.
export function readEnqueueTime(text: string): Date {
  const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(text.trim());
  const hasTime = /\d{2}:\d{2}/.test(text);
  return new Date(!zoned && hasTime ? `${text.trim()}Z` : text);
}

function calendarDay(moment: Date, timeZone: string | undefined): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(moment);
}

export type QueuedAt = { day: { k: 'today' | 'yesterday' } | { text: string }; time: string };

// The day ("today", "yesterday" or the date) and the time, in the platform's default locale and zone.
export function queuedAt(
  enqueueTime: string,
  now: number,
  { locale, timeZone }: DateFormatOptions = {},
): QueuedAt {
  const moment = readEnqueueTime(enqueueTime);
  if (Number.isNaN(moment.getTime())) return { day: { text: enqueueTime }, time: '' };
  const day = calendarDay(moment, timeZone);
  const time = new Intl.DateTimeFormat(locale, { timeZone, hour: 'numeric', minute: '2-digit' }).format(
    moment,
  );
  if (day === calendarDay(new Date(now), timeZone)) return { day: { k: 'today' }, time };
  if (day === calendarDay(new Date(now - DAY_MS), timeZone)) return { day: { k: 'yesterday' }, time };
  const date = new Intl.DateTimeFormat(locale, {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return { day: { text: date.format(moment) }, time };
}

// A video's length in whole seconds; missing segments count as none.
export function videoSeconds(job: Pick<Job, 'video_segments'>): number {
  const frames = (job.video_segments ?? []).reduce((sum, count) => sum + count, 0);
  return Math.round(frames / FRAMES_PER_SECOND);
}
