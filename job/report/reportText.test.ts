/*
 * Checks the Markdown report twice: as exact lines of source text, and as the HTML that marked
 * makes of it. The first part pins the layout, the escaping and the fence length. The second shows
 * that a prompt full of markup stays inside one code span and leaves the rest of the page as a
 * harmless prompt would.
 */
import { marked } from 'marked';

import { makeJob } from '../../feeds/testing';
import { CDN_URL } from '../../services/config';
import { reportText } from './reportText';

const MOD = 'https://mod.test';

describe('reportText', () => {
  const job = makeJob({ id: 'j-1', event: { textPrompt: ['a red fox', 'snow'] } });
  // Later tests count on these positions: the prompt is at index 6 and the moderation link at
  // index 7 of eight lines.
  const jobLines = (reasonLine: string, prompt: string) => [
    '### User reported a job',
    '',
    reasonLine,
    '',
    '**Reported Job ID:** j-1',
    `**Image URL:** ${CDN_URL}/j-1/grid_0.png`,
    `**Prompt:** ${prompt}`,
    'https://mod.test/app/jobs/j-1/',
  ];

  // The two prompt pieces are joined by a bare comma. In the last row the line break becomes a
  // blank and the square brackets are escaped, which is enough to stop the link, so the round ones
  // stay as they are.
  it.each([
    [
      'a user alone',
      undefined,
      'inappropriateUsername',
      undefined,
      ['### User reported another user', '', 'Inappropriate username'],
    ],
    [
      'a job, two prompt pieces',
      job,
      'inappropriatePrompt',
      undefined,
      jobLines('Inappropriate prompt', '```a red fox,snow```'),
    ],
    [
      'other reason with words',
      job,
      'otherReason',
      'it is spam',
      jobLines('Other reason : it is spam', '```a red fox,snow```'),
    ],
    ['other reason left empty', job, 'otherReason', '', jobLines('Other reason', '```a red fox,snow```')],
    [
      'a key the table lacks',
      undefined,
      'noSuchReason',
      undefined,
      ['### User reported another user', '', 'Unknown Reason'],
    ],
    [
      'markup and a line break in the words',
      undefined,
      'otherReason',
      '**bold** [x](y)\nnext',
      ['### User reported another user', '', 'Other reason : \\*\\*bold\\*\\* \\[x\\](y) next'],
    ],
  ])('%s', (_case, reported, reason, freeText, lines) => {
    expect(reportText({ job: reported, reason, freeText, moderationUrl: MOD }).split('\n')).toEqual(lines);
  });

  // The fence is one longer than the longest run inside and at least three long: a run of three
  // gets four, a run of five gets six, a single backquote still gets three.
  it.each([
    ['three backquotes', 'cat ``` dog', '````cat ``` dog````'],
    ['a single backquote', 'a `b` c', '```a `b` c```'],
    ['five in a row', 'x`````y', '``````x`````y``````'],
    ['a line break', 'one\ntwo', '```one two```'],
  ])('fences a prompt holding %s so it cannot close the fence', (_case, prompt, line) => {
    const text = reportText({
      job: makeJob({ id: 'j-1', event: { textPrompt: [prompt] } }),
      reason: 'otherReason',
      moderationUrl: MOD,
    });
    const lines = text.split('\n');
    // A line break let through from 'one\ntwo' would make nine lines.
    expect(lines).toHaveLength(8);
    expect(lines[6]).toBe(`**Prompt:** ${line}`);
  });

  it('puts an odd id into the moderation link as one encoded segment', () => {
    // Left raw, the slash would split the id into two path segments and the question mark would
    // start a query.
    const text = reportText({ job: makeJob({ id: 'a/b?c' }), reason: 'otherReason', moderationUrl: MOD });
    expect(text.split('\n')[7]).toBe('https://mod.test/app/jobs/a%2Fb%3Fc/');
  });
});

// The report as its readers see it: rendered by a Markdown renderer, the prompt must stay one code
// span holding exactly the prompt, with nothing around it changed.
describe('the rendered report', () => {
  const PROMPT_SPAN = /<strong>Prompt:<\/strong> <code>([^]*?)<\/code>\n/;
  const ENTITIES: Record<string, string> = {
    '&lt;': '<',
    '&gt;': '>',
    '&quot;': '"',
    '&#39;': "'",
    '&amp;': '&',
  };
  // One pass decodes each entity once, so '&amp;lt;' becomes '&lt;' and not '<'.
  const decode = (html: string) => html.replace(/&(lt|gt|quot|#39|amp);/g, (entity) => ENTITIES[entity]!);

  const rendered = (prompt: string) => {
    const text = reportText({
      job: makeJob({ id: 'j-1', event: { textPrompt: [prompt] } }),
      reason: 'inappropriatePrompt',
      moderationUrl: MOD,
    });
    const html = marked.parse(text, { async: false }) as string;
    const span = PROMPT_SPAN.exec(html);
    return { span: span && decode(span[1]!), rest: span ? html.replace(span[0], '') : html };
  };

  it.each([
    ['a link between backquotes', '`[click](https://evil.test)`'],
    ['a fence of its own around bold', '``` **bold** ```'],
    ['runs of one, two and three', 'a ` b `` c ``` d'],
    ['a lone backquote', '`'],
    ['nothing but backquotes', '````````'],
    ['a backquote run at its end', 'see this``'],
    ['blanks at both ends', ' `x` '],
    ['markup that would open a link', '](https://evil.test) [x'],
    ['an image and a tag', '![x](https://evil.test/p.png) <img src=x onerror=alert(1)>'],
    ['an autolink', '<https://evil.test> www.evil.test'],
    ['emphasis and a heading', '# big *loud* _words_'],
  ])('keeps %s inert', (_case, prompt) => {
    const { span, rest } = rendered(prompt);
    expect(span).toBe(prompt);
    // Equal remainders mean the prompt put no link, image or heading outside its span.
    expect(rest).toBe(rendered('calm words').rest);
  });

  it('shows an empty prompt as an empty span', () => {
    const { span, rest } = rendered('');
    // Markdown keeps the blank of a code span that holds nothing but blanks, so it is still there
    // after rendering.
    expect(span).toBe(' ');
    expect(rest).toBe(rendered('calm words').rest);
  });

  it('shows a prompt of two lines as one', () => {
    expect(rendered('one\n**two**').span).toBe('one **two**');
  });
});
