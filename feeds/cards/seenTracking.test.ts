/*
 * Drives the seen-tracking reducer with short scripts of events and checks which job ids it asks
 * to mark. Small builders make the feed items and events, and `run` feeds each script through the
 * reducer from the initial state, carrying the state along. Most cases compare only the marked
 * ids; the last looks at the separator flag in the final state.
 */
import { SEPARATOR_KEY, type FeedItem } from '../imagine/imagineFeedItems';
import { INITIAL_SEEN_STATE, reduceSeen, type SeenEvent, type SeenState } from './seenTracking';
import { makeJob } from '../testing';

const done = (id: string): FeedItem => ({ kind: 'job', job: makeJob({ id }) });
const running = (id: string): FeedItem => ({ kind: 'job', job: makeJob({ id, current_status: 'running' }) });
const separator: FeedItem = { kind: 'separator' };
const key = (item: FeedItem) => (item.kind === 'job' ? item.job.id : SEPARATOR_KEY);

/**
 * The default time of 5000 lies well past the quiet time, since the initial state puts the last
 * programmatic scroll at 0. A report at a time below 1000 would not count.
 */
const viewable = (items: FeedItem[], now = 5000, imagineFocused = true): SeenEvent => ({
  type: 'viewable',
  items: items.map((item) => ({ key: key(item), item })),
  imagineFocused,
  now,
});
/**
 * The ids that both marking events offer. Only ids in this list can be marked, which is why `zz`
 * never is.
 */
const UNSEEN = ['a', 'b', 'c', 'r'];
const leave: SeenEvent = { type: 'focusLost', unseenIds: UNSEEN };
const reachNewest: SeenEvent = { type: 'newestEndReached', unseenIds: UNSEEN };

// Runs the events in order; answers every id marked seen, in order, and the last state.
function run(events: SeenEvent[]): { marked: string[]; state: SeenState } {
  let state = INITIAL_SEEN_STATE;
  const marked: string[] = [];
  for (const event of events) {
    const outcome = reduceSeen(state, event);
    state = outcome.state;
    marked.push(...outcome.markSeen);
  }
  return { marked, state };
}

describe('seen tracking', () => {
  // The quiet time is pinned on both sides of its edge: 5999 is 999 ms after the scroll and does
  // not count, 6000 is exactly 1000 ms after it and does. A change of the oldest unseen job resets
  // only the separator, so the candidate `a` survives: the newest end marks nothing, and leaving
  // then marks it once.
  it.each<[string, SeenEvent[], string[]]>([
    [
      'finished jobs on screen count once the feed loses focus',
      [viewable([done('a'), done('b')]), leave],
      ['a', 'b'],
    ],
    ['nothing is marked before the user leaves or comes back down', [viewable([done('a')])], []],
    ['reaching the newest end before the separator marks nothing', [viewable([done('a')]), reachNewest], []],
    [
      'reaching the newest end after the separator marks every candidate still unseen',
      [viewable([done('a')]), viewable([separator, done('b')]), reachNewest],
      ['a', 'b'],
    ],
    [
      'a running job counts only once a report finds it finished',
      [viewable([running('r')]), leave, viewable([done('r')]), leave],
      ['r'],
    ],
    [
      'jobs seen while another tab or a job screen was in front do not count',
      [viewable([done('a'), separator], 5000, false), reachNewest, leave],
      [],
    ],
    [
      'jobs passing by within 1000 ms of a programmatic scroll do not count',
      [{ type: 'programmaticScroll', now: 5000 }, viewable([done('a'), separator], 5999), leave, reachNewest],
      [],
    ],
    [
      'the items on screen when the quiet time ends are counted by the recompute',
      [
        { type: 'programmaticScroll', now: 5000 },
        viewable([done('a')], 5500),
        viewable([done('c')], 6000),
        leave,
      ],
      ['c'],
    ],
    [
      'a change of the oldest unseen job needs the separator again',
      [viewable([separator, done('a')]), { type: 'oldestUnseenChanged' }, reachNewest, leave],
      ['a'],
    ],
    ['ids no longer unseen are not marked', [viewable([done('zz')]), leave], []],
  ])('%s', (_case, events, expected) => {
    expect(run(events).marked).toEqual(expected);
  });

  it('follows whether the separator is on screen, whatever the focus', () => {
    // Time 0 and a feed out of focus both keep this report from counting, yet the flag follows it.
    expect(run([viewable([separator], 0, false)]).state.separatorVisible).toBe(true);
    // A later report without the separator clears the flag, because each report is the full set of
    // items on screen.
    expect(run([viewable([separator]), viewable([done('a')])]).state.separatorVisible).toBe(false);
  });
});
