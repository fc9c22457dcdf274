import { en, type TranslationKey } from '../../i18n';
import type { Job } from '../../services/records/job';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import { encodeComponent } from '../../services/utils/uriComponent';

export const REPORT_REASONS = [
  'sexuallyExplicitOrQuestionableContent',
  'sensitiveOrDisturbingMedia',
  'childSafetyConcerns',
  'hatefulSymbolsAndLogos',
  'inappropriatePrompt',
  'inappropriateUsername',
  'otherReason',
] as const satisfies readonly TranslationKey[];
export type ReportReasonKey = (typeof REPORT_REASONS)[number];

export type ReportedJob = Pick<Job, 'id' | 'event'> & Parameters<typeof getJobImageURL>[0];

// Line breaks would start new Markdown blocks inside a line of the report.
const oneLine = (text: string) => text.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');

// Markdown markup in the reporter's own words is taken literally. The words follow " : " on
// their line, so the markers that count only at a line's start need nothing.
const escapeMarkdown = (text: string) => text.replace(/[\\`*_[\]<>#|~]/g, '\\$&');

// A code span whose fence is longer than any backquote run inside, so the prompt cannot close it
// and nothing in it is read as Markdown. A prompt that begins or ends with a backquote (or a
// blank) is padded with one blank on each side, which the reader takes off again; an empty one is
// a single blank, since six backquotes in a row would be no span at all.
function fenced(text: string): string {
  const longest = Math.max(0, ...(text.match(/`+/g) ?? []).map((run) => run.length));
  const fence = '`'.repeat(Math.max(3, longest + 1));
  if (text === '') return `${fence} ${fence}`;
  const pad = /^[` ]|[` ]$/.test(text) ? ' ' : '';
  return `${fence}${pad}${text}${pad}${fence}`;
}

// The Markdown text the service's moderators read, always in English.
export function reportText({
  job,
  reason,
  freeText,
  moderationUrl,
}: {
  job?: ReportedJob;
  reason: string;
  freeText?: string;
  moderationUrl: string;
}): string {
  const reasonText = (en as Record<string, string | undefined>)[reason] ?? 'Unknown Reason';
  const reasonLine = freeText ? `${reasonText} : ${escapeMarkdown(oneLine(freeText))}` : reasonText;
  if (!job) return ['### User reported another user', '', reasonLine].join('\n');
  const prompt = oneLine((job.event?.textPrompt ?? []).join(','));
  return [
    '### User reported a job',
    '',
    reasonLine,
    '',
    `**Reported Job ID:** ${job.id}`,
    `**Image URL:** ${getJobImageURL(job)}`,
    `**Prompt:** ${fenced(prompt)}`,
    `${moderationUrl}/app/jobs/${encodeComponent(job.id)}/`,
  ].join('\n');
}
