/*
 * Checks the order, the disabled state and the button types of the more menu's entries, and the
 * web address built for a job. Facts default to false, so a row names just what differs.
 */
import { WEB_ORIGIN } from '../../services/config';
import { jobWebPage, moreMenuEntries, type MoreMenuFacts } from './moreMenu';

const facts = (over: Partial<MoreMenuFacts>): MoreMenuFacts => ({
  own: false,
  published: false,
  hidden: false,
  flagged: false,
  authorBlocked: false,
  ...over,
});
/**
 * Writes a disabled entry in parentheses, so one list of strings checks order and state together.
 */
const shown = (over: Partial<MoreMenuFacts>) =>
  moreMenuEntries(facts(over)).map(({ id, disabled }) => (disabled ? `(${id})` : id));

describe('moreMenuEntries', () => {
  // A row gives just the middle entries. Being flagged disables both the hide / unhide entry and
  // the report, while published and hidden change nothing on another user's job.
  it.each([
    ['own, published', { own: true, published: true }, ['unpublish', 'hide']],
    ['own, not published', { own: true }, ['publish', 'hide']],
    ['own, hidden here', { own: true, hidden: true }, ['publish', 'unhide']],
    ['own, reported in this run', { own: true, hidden: true, flagged: true }, ['publish', '(unhide)']],
    ["another's", {}, ['block']],
    ["another's, author blocked", { authorBlocked: true }, ['(block)']],
    ["another's, published and hidden", { published: true, hidden: true }, ['block']],
  ])('%s', (_case, over, middle) => {
    // The rows have different shapes, so the "in" test is needed before flagged can be read.
    const flagged = 'flagged' in over && over.flagged;
    expect(shown(over)).toEqual([
      'viewOnWeb',
      'copyId',
      'copyPrompt',
      ...middle,
      flagged ? '(report)' : 'report',
    ]);
  });

  it('marks the removing entries as dangerous', () => {
    const types = Object.fromEntries(
      moreMenuEntries(facts({ own: true, published: true })).map((entry) => [entry.id, entry.type]),
    );
    expect(types).toMatchObject({
      unpublish: 'danger',
      hide: 'danger',
      report: 'danger',
      copyId: 'secondary',
    });
  });
});

describe('jobWebPage', () => {
  // The second id holds a slash, a question mark and a hash, which unescaped would split the path
  // or start a query or fragment.
  it.each([
    ['abc-1', 2, `${WEB_ORIGIN}/jobs/abc-1?index=2`],
    ['a/b?c#d', 0, `${WEB_ORIGIN}/jobs/a%2Fb%3Fc%23d?index=0`],
  ])('%s at %s', (id, index, page) => expect(jobWebPage(id, index)).toBe(page));
});
