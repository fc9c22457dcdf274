/*
 * Renders the picture tile and checks what a user would find: taps, the live preview, badges, the
 * cache policy and the masks over blocked content. The stores it reads are shared module state, so
 * tests change them directly, inside act when a mounted tile has to redraw, and then query the
 * screen again. Opening a job and showing a dialog are replaced by mocks, which turns both into
 * recorded calls that can be inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { blockState } from '../../generation/blockState';
import { markJobAsDeleted, markJobAsUndeleted } from '../../generation/filterState';
import { promptState } from '../../generation/submission/promptState';
import { settingsState } from '../../generation/settings/settings';
import { warpState } from '../../generation/warp/warpState';
import { renderWithProviders } from '../../test/renderWithProviders';
import { showModal } from '../../ui/modal';
import { JobImage } from './JobImage';
import { showJobModal } from './showJobModal';
import { makeJob, makeStub, tapJobImage } from '../testing';

jest.mock('./showJobModal', () => ({ showJobModal: jest.fn() }));
// The mock resolves with index -1 and runs no button handler, so a test has to run the handler
// itself.
jest.mock('../../ui/modal', () => ({ showModal: jest.fn(async () => ({ index: -1 })) }));

const tap = tapJobImage;

// Presses the dialog's first button, as the user would.
async function pressFirstDialogButton() {
  // The latest call is taken, so the helper works again for a second dialog in the same test. A
  // dialog must already have been requested, or there is no call to read.
  const options = jest.mocked(showModal).mock.calls.at(-1)![0];
  await act(async () => {
    // Awaited within act so that the handler's store changes and the redraw they cause are
    // finished before the caller's next query.
    await options.buttons[0]!.onPress?.();
  });
  return options;
}

// The stores outlive each test, so a block, a like or a preview left behind would change the tiles
// of the next one. Deletion marks are not reset here.
afterEach(() => {
  blockState.blockedUsers.clear();
  blockState.blockedJobs.clear();
  warpState.data.clear();
  promptState.jobLikes = {};
  settingsState.isImageCacheDisabled = false;
});

describe('JobImage', () => {
  it('opens a finished job on a tap, with the feed name, unless the caller handles the press', () => {
    const job = makeJob({ id: 'done' });
    const onPress = jest.fn();
    renderWithProviders(
      <>
        <JobImage job={job} index={1} parentFeed="hot" />
        <JobImage job={{ ...job, id: 'own' }} index={0} onPress={onPress} />
      </>,
    );
    tap('done', 1);
    tap('own', 0);
    expect(showJobModal).toHaveBeenCalledWith(job, 1, undefined, 'hot');
    // Two tiles were tapped but the modal opened once, which shows that a caller's onPress
    // replaces the opening rather than adding to it.
    expect(showJobModal).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a running job by its live preview only, and does not open it', async () => {
    const job = makeJob({ id: 'run', current_status: 'running' });
    renderWithProviders(<JobImage job={job} index={1} />);
    expect(screen.queryByTestId('job-image-still-run-1')).toBeNull();
    expect(screen.queryByTestId('job-image-preview-run-1')).toBeNull();
    await act(async () => {
      // Files are keyed by picture index as text. The tile has index 1, so it must show BBB and
      // not AAA.
      warpState.data.set('run', {
        job_id: 'run',
        current_status: 'running',
        files: { '0': 'AAA', '1': 'BBB' },
      });
    });
    // The rendered element holds its source as a list, although the tile passes a single object.
    expect(screen.getByTestId('job-image-preview-run-1').props.source).toEqual([
      expect.objectContaining({ uri: 'data:image/jpeg;base64,BBB' }),
    ]);
    // The tap gesture is enabled only for a completed job, so this one has no effect.
    tap('run', 1);
    expect(showJobModal).not.toHaveBeenCalled();
  });

  it('keeps the one element it is drawn as while its job finishes', async () => {
    // A function rather than a stored element, so each check reads the tile as it is after the
    // latest render.
    const tile = () => screen.getByTestId('job-image-fin-0');
    const running = makeJob({ id: 'fin', current_status: 'running' });
    const view = renderWithProviders(<JobImage job={running} index={0} />);
    const before = tile().props.accessibilityRole;
    expect(tile().props.accessibilityState).toEqual({ disabled: true });
    await act(async () => {
      // The id is kept and only the status changes, so this is an update of the same tile and not
      // a new mount.
      view.rerender(<JobImage job={{ ...running, current_status: 'completed' }} index={0} />);
    });
    expect(tile().props.accessibilityRole).toBe(before);
    expect(tile().props.accessibilityState).toEqual({ disabled: false });
  });

  it('draws the still only with a ratio to draw it at', () => {
    renderWithProviders(
      <>
        <JobImage job={makeJob({ id: 'flat', full_command: 'x', event: { height: 0 } })} index={0} />
        <JobImage job={makeJob({ id: 'ok' })} index={0} />
      </>,
    );
    // A hidden element is not reachable for a user.
    expect(screen.queryByTestId('job-image-still-flat-0')).toBeNull();
    // The still is mounted but styled with display none, so it is found only when hidden elements
    // are included.
    expect(screen.getByTestId('job-image-still-flat-0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('job-image-still-ok-0')).toBeTruthy();
  });

  // Each row gives the case name, the store change to make and the suffix of the badge's test id.
  it.each([
    ['liked', () => (promptState.jobLikes = { b: [2] }), 'liked'],
    ['removed on this device', () => markJobAsDeleted('b'), 'removed'],
  ])('carries the %s badge', async (_case, arrange, badge) => {
    // Index 2 matches the like stored as { b: [2] }; a like on another picture of the job would
    // not mark this tile.
    renderWithProviders(<JobImage job={makeJob({ id: 'b' })} index={2} />);
    expect(screen.queryByTestId(`job-image-badge-${badge}`)).toBeNull();
    await act(async () => {
      arrange();
    });
    expect(screen.getByTestId(`job-image-badge-${badge}`)).toBeTruthy();
    // Undone here because the shared cleanup leaves deletion marks alone.
    markJobAsUndeleted('b');
  });

  it('marks video jobs', () => {
    renderWithProviders(<JobImage job={makeJob({ full_command: 'waves --video 1' })} index={0} />);
    expect(screen.getByTestId('job-image-badge-video')).toBeTruthy();
  });

  it('follows the image-cache setting unless the caller chooses', async () => {
    renderWithProviders(
      <>
        <JobImage job={makeJob({ id: 'a' })} index={0} />
        <JobImage job={makeJob({ id: 'b' })} index={0} cachePolicy="memory" />
      </>,
    );
    const policy = (id: string) => screen.getByTestId(`job-image-still-${id}-0`).props.cachePolicy as string;
    expect([policy('a'), policy('b')]).toEqual(['disk', 'memory']);
    await act(async () => {
      settingsState.isImageCacheDisabled = true;
    });
    // Only the tile without its own policy moves from disk to none; the explicit memory choice
    // outranks the setting.
    expect([policy('a'), policy('b')]).toEqual(['none', 'memory']);
  });

  it('masks a blocked author first, then the hidden job, lifting each from its own dialog', async () => {
    const job = makeJob({ id: 'both', user_id: 'bad', username: 'mallory' });
    blockState.blockedUsers.add('bad');
    blockState.blockedJobs.add('both');
    renderWithProviders(<JobImage job={job} index={0} />);
    fireEvent.press(screen.getByTestId('job-image-mask-both-0'));
    const first = await pressFirstDialogButton();
    expect(first).toMatchObject({ title: 'Unblock mallory', areButtonsVertical: true });
    expect(first.buttons.map((b) => b?.k)).toEqual(['unblockUsername', 'no']);
    expect(blockState.blockedUsers.has('bad')).toBe(false);
    // Lifting the author's block leaves the job's own id in blockedJobs, so a mask with the same
    // test id is still there, now for the second reason.
    fireEvent.press(await screen.findByTestId('job-image-mask-both-0'));
    const second = await pressFirstDialogButton();
    expect(second.buttons.map((b) => b?.k)).toEqual(['unhideJob', 'no']);
    expect(blockState.blockedJobs.has('both')).toBe(false);
    expect(await screen.findByTestId('job-image-both-0')).toBeTruthy();
  });

  it('never masks an own-jobs stub, even when its id is hidden', () => {
    // A stub has no user_id, and the tile ignores any block reason for such a record.
    const stub = makeStub({ id: 'mine' });
    blockState.blockedJobs.add('mine');
    renderWithProviders(<JobImage job={stub} index={0} />);
    expect(screen.getByTestId('job-image-mine-0')).toBeTruthy();
  });
});
