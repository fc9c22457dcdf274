/*
 * Drives the mounted strip with fake timers and a fake service and checks its requests, its slides
 * and the stored open state, then a single slide on its own. The mount helper sets the answer,
 * loads the storage, renders inside a screen whose focus can be switched and lets the first answer
 * settle; from there each test moves the clock. The queue and the seen ids sit in a module-level
 * object, outside the component, so they are reset before each test together with the composer
 * prompt.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setPrompt } from '../../generation/submission/promptChunks';
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { installFakeAppState } from '../../generation/testing';
import { track } from '../../services/analytics';
import { bodyOf, pathOf, setUpClientTests } from '../../services/client/testing';
import { PersistedStorage } from '../../services/persistedStorage';
import { jsonResponse } from '../../services/request/fakeFetch';
import type { Job } from '../../services/records/job';
import { fakeScreen } from '../../test/fakeScreen';
import { memoryKeyValueStore } from '../../test/memoryKeyValueStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { showJobModal } from '../cards/showJobModal';
import { makeJob, tapJobImage } from '../testing';
import { LiveFeed } from './LiveFeed';
import { LIVE_FEED_CLOSED_KEY } from './liveFeedClosed';
import { liveFeedState } from './liveFeedState';
import { SlideJob } from './SlideJob';

jest.mock('../../services/crashReporting');
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../cards/showJobModal', () => ({ showJobModal: jest.fn() }));

const net = setUpClientTests();

const LIVE = '/api/lumo-app/feed/live';

// The service answers every refresh with these jobs, as it would send them.
function answerWith(jobs: Job[]) {
  // The jobs go out without `decoded_flags`, so the prompt chunks in these tests depend on the
  // client filling that field in. Requests to other paths get an empty likes answer.
  net.fake.answer((request) =>
    pathOf(request) === LIVE
      ? jsonResponse(200, {
          generic_jobs: jobs.map(({ decoded_flags: _d, ...job }) => job),
          recommended_jobs: [],
        })
      : jsonResponse(200, { likes: {} }),
  );
}

const liveRequests = () => net.fake.requests.filter((request) => pathOf(request) === LIVE);
/**
 * Gives the job ids in render order, which is newest first.
 */
const shownSlides = () =>
  screen.queryAllByTestId(/^live-slide-/).map((node) => String(node.props.testID).replace('live-slide-', ''));
/**
 * The async form lets promises settle as the timers fire, so an answer and the redraw after it are
 * done before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

const COMMUNITY = Array.from({ length: 5 }, (_, i) => makeJob({ id: `c${i}`, full_command: `prompt ${i}` }));

async function mountStrip({ closed, jobs = COMMUNITY }: { closed?: string; jobs?: Job[] } = {}) {
  answerWith(jobs);
  // Storage is replaced and loaded before the render, because the strip reads its closed flag just
  // once, for its initial state. Without `closed` the key is absent, which counts as open.
  PersistedStorage.resetForTests(
    memoryKeyValueStore(closed === undefined ? {} : { [LIVE_FEED_CLOSED_KEY]: closed }),
  );
  await PersistedStorage.load();
  const focus = fakeScreen();
  renderWithProviders(
    <focus.Screen>
      <LiveFeed />
    </focus.Screen>,
  );
  // Settles the first request without moving the clock, so the times in a test count from the
  // mount.
  await advance(0);
  return focus;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetPromptState();
  // This state outlives an unmount: ids left by one test would turn up in the next one's
  // `filter_ids` and hold back its jobs.
  liveFeedState.jobs = [];
  liveFeedState.recentlySeen = [];
  jest.mocked(track).mockClear();
  jest.mocked(showJobModal).mockClear();
  // Every job shows its last picture.
  jest.spyOn(Math, 'random').mockReturnValue(0.99);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('an open strip', () => {
  // The five jobs slide in at 2, 4, 6, 8 and 10 s, so three are shown at 6 s. At 60 s all five
  // have been seen, and the second request lists them oldest first, from c4 to c0.
  it('fetches at once, adds a slide every 2 s, and fetches again a minute later without the shown ids', async () => {
    await mountStrip();
    expect(liveRequests()).toHaveLength(1);
    expect(bodyOf(liveRequests()[0])).toEqual({ text_prompts: [], filter_ids: [] });
    await advance(1999);
    expect(shownSlides()).toEqual([]);
    await advance(1);
    // The lists are taken from their ends, newest slide first.
    expect(shownSlides()).toEqual(['c4']);
    await advance(4000);
    expect(shownSlides()).toEqual(['c2', 'c3', 'c4']);
    await advance(54000);
    expect(liveRequests()).toHaveLength(2);
    expect(bodyOf(liveRequests()[1])).toMatchObject({ filter_ids: ['c4', 'c3', 'c2', 'c1', 'c0'] });
  });

  // The one job is shown at 2 s; the steps at 4, 6, 8 and 10 s find nothing queued and must not
  // clear it.
  it('keeps its slides while the queue is empty', async () => {
    await mountStrip({ jobs: COMMUNITY.slice(0, 1) });
    await advance(10000);
    expect(shownSlides()).toEqual(['c0']);
  });

  // The pause falls at 4 s, with two slides shown. Playing again sends the second request without
  // waiting out the minute, and the third slide comes a full 2 s after the press.
  it('pauses with its slides kept and no timers, and fetches at once when played again', async () => {
    await mountStrip();
    await advance(4000);
    await press('live-feed-play');
    await advance(120000);
    expect(shownSlides()).toEqual(['c3', 'c4']);
    expect(liveRequests()).toHaveLength(1);
    await press('live-feed-play');
    expect(liveRequests()).toHaveLength(2);
    await advance(2000);
    expect(shownSlides()).toHaveLength(3);
  });
});

describe('leaving and coming back', () => {
  // Losing focus does not unmount the strip, so c4 is still there on the return and the next slide
  // makes two.
  it('leaving the tab stops both timers, and coming back fetches at once', async () => {
    const focus = await mountStrip();
    await advance(2000);
    focus.setFocused(false);
    await advance(120000);
    expect(shownSlides()).toEqual(['c4']);
    expect(liveRequests()).toHaveLength(1);
    focus.setFocused(true);
    await advance(0);
    expect(liveRequests()).toHaveLength(2);
    await advance(2000);
    expect(shownSlides()).toHaveLength(2);
  });

  // The app leaves before the first 2 s are over, so no slide may appear during the two minutes
  // away.
  it('stops while the app is in the background and fetches at once on its return', async () => {
    const app = installFakeAppState('active');
    await mountStrip();
    act(() => app.set('background'));
    await advance(120000);
    expect(shownSlides()).toEqual([]);
    expect(liveRequests()).toHaveLength(1);
    act(() => app.set('active'));
    await advance(0);
    expect(liveRequests()).toHaveLength(2);
  });
});

describe('open and closed', () => {
  // The stored value is the closed flag, so opening writes "false". The strip is closed again
  // before 2 s have passed, which is why the one answer it got leads to no slide.
  it('sends nothing while closed; opening fetches and stores "false", closing stores "true"', async () => {
    await mountStrip({ closed: 'true' });
    expect(screen.getByTestId('live-feed-open')).toHaveTextContent('Open');
    await advance(120000);
    expect(liveRequests()).toEqual([]);
    await press('live-feed-open');
    expect(liveRequests()).toHaveLength(1);
    expect(PersistedStorage.get(LIVE_FEED_CLOSED_KEY)).toBe('false');
    await press('live-feed-open');
    expect(PersistedStorage.get(LIVE_FEED_CLOSED_KEY)).toBe('true');
    await advance(120000);
    expect(liveRequests()).toHaveLength(1);
    expect(shownSlides()).toEqual([]);
  });

  // A closed strip still starts out as playing, so the first press pauses it and sends nothing.
  // The second press both plays and opens it.
  it('opens when played from paused while closed', async () => {
    await mountStrip({ closed: 'true' });
    await press('live-feed-play');
    expect(screen.getByTestId('live-feed-play')).toHaveProp('accessibilityLabel', 'Play');
    expect(liveRequests()).toEqual([]);
    await press('live-feed-play');
    expect(screen.getByTestId('live-feed-open')).toHaveTextContent('Close');
    expect(PersistedStorage.get(LIVE_FEED_CLOSED_KEY)).toBe('false');
    expect(liveRequests()).toHaveLength(1);
  });

  // "banana" is not one of the two stored values and falls back to open, the same result as
  // "false".
  it.each([['false'], ['banana']])('starts open with the stored value %p', async (stored) => {
    await mountStrip({ closed: stored });
    expect(screen.getByTestId('live-feed-open')).toHaveTextContent('Close');
    expect(liveRequests()).toHaveLength(1);
  });
});

describe('the newest slide', () => {
  // The slide comes at 2 s with its prompt held back, and the fallback reveals it 4 s later. The
  // chunk ids count the group, then the chunk in it: "oil" is the second chunk of the text, while
  // "fog" from `--no` opens a group of its own.
  it('shows its prompt once revealed, and a tapped chunk joins the composer prompt after ", "', async () => {
    setPrompt('a red kite');
    await mountStrip({ jobs: [makeJob({ id: 'kite', full_command: 'a lighthouse at dusk, oil --no fog' })] });
    await advance(2000);
    expect(screen.queryByTestId('live-feed-prompt-chunk-0-0')).toBeNull();
    // Its picture never loads here: the fallback reveals it.
    await advance(4000);
    expect(screen.getByTestId('live-feed-prompt-chunk-0-1')).toHaveProp('accessibilityLabel', 'oil');
    expect(screen.getByTestId('live-feed-prompt-chunk-1-0')).toHaveProp('accessibilityLabel', 'fog');
    await press('live-feed-prompt-chunk-0-1');
    expect(promptState.prompt).toBe('a red kite, oil');
  });

  // At 4 s both c4 and c3 have come and neither has reached its fallback. The load of c4 is a real
  // reveal, but c3 is the newest by then, so the prompt line waits for c3. The image ids end in 3
  // because a draw of 0.99 picks the last of four pictures.
  it('leaves the prompt line alone when an older slide is revealed', async () => {
    await mountStrip();
    await advance(4000);
    // The first slide's picture loads after the second slide came.
    fireEvent(screen.getByTestId('job-image-still-c4-3'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('live-feed-prompt-chunk-0-0')).toBeNull();
    fireEvent(screen.getByTestId('job-image-still-c3-3'), 'load', { nativeEvent: {} });
    expect(screen.getByTestId('live-feed-prompt-chunk-0-0')).toHaveProp('accessibilityLabel', 'prompt 3');
  });
});

describe('a slide', () => {
  const visible = { adjacent: ['c1:0'], otherFull: [], otherPartial: [] };

  // The redraw at 2 s passes a new record and a new callback, so `memo` cannot skip it. The timer
  // still ends 4 s after the mount and calls the newer callback; the load event after that finds
  // the slide already revealed.
  it('is revealed 4 s after it came, once, though the strip redraws it in between', async () => {
    const job = makeJob({ id: 'blocked' });
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = renderWithProviders(
      <SlideJob job={job} index={1} visibleJobs={visible} onLoad={first} />,
    );
    await advance(2000);
    rerender(<SlideJob job={job} index={1} visibleJobs={{ ...visible }} onLoad={later} />);
    await advance(1999);
    expect(later).not.toHaveBeenCalled();
    await advance(1);
    expect(later).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('job-image-still-blocked-1'), 'load', { nativeEvent: {} });
    await advance(10000);
    expect(later).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  // The picture index stays 0-based in both places: as the modal's argument and after the colon in
  // the reported job id.
  it('opens the job with the feed name and reports the impression with the visible slides', async () => {
    const job = makeJob({ id: 'open-me' });
    renderWithProviders(<SlideJob job={job} index={2} visibleJobs={visible} onLoad={jest.fn()} />);
    act(() => tapJobImage('open-me', 2));
    expect(showJobModal).toHaveBeenCalledWith(job, 2, undefined, 'lumo-live');
    expect(track).toHaveBeenCalledWith('Impressed On Feed Job', {
      'Job ID': 'open-me:2',
      Service: 'lumo-app',
      Feed: 'lumo-live',
      'Visible Job IDs': visible,
    });
  });
});
