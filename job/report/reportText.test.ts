import { makeJob } from '../../feeds/testing';
import { CDN_URL } from '../../services/config';
import { reportText } from './reportText';

const MOD = 'https://mod.test';

describe('reportText', () => {
  const job = makeJob({ id: 'j-1', event: { textPrompt: ['a red fox', 'snow'] } });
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
    expect(lines).toHaveLength(8);
    expect(lines[6]).toBe(`**Prompt:** ${line}`);
  });

  it('puts an odd id into the moderation link as one encoded segment', () => {
    const text = reportText({ job: makeJob({ id: 'a/b?c' }), reason: 'otherReason', moderationUrl: MOD });
    expect(text.split('\n')[7]).toBe('https://mod.test/app/jobs/a%2Fb%3Fc/');
  });
});
