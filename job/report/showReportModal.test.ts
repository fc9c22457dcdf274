/*
 * Runs the whole report flow against mocked dialogs, toasts, analytics and report request, while
 * the block, filter and prompt states are the real ones. A test queues its dialog answers in the
 * order the dialogs will open, runs the flow, and then checks what was sent, what was marked on
 * the device and which toast came out. The states live in shared modules, so they are emptied
 * before each test.
 */
import { authState, setSession } from '../../account/authState';
import { makeJob } from '../../feeds/testing';
import { blockState } from '../../generation/blockState';
import { filterState } from '../../generation/filterState';
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { track } from '../../services/analytics';
import { reportUser } from '../../services/client/account';
import type { Session } from '../../services/records/session';
import { showModal, type ModalResult } from '../../ui/modal';
import { sendToast } from '../../ui/toast';
import { showReportModal } from './showReportModal';

jest.mock('../../ui/modal', () => ({ showModal: jest.fn() }));
jest.mock('../../ui/toast', () => ({ sendToast: jest.fn() }));
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/client/account', () => ({ reportUser: jest.fn() }));

const dialog = jest.mocked(showModal);
const report = jest.mocked(reportUser);

// Answers the dialogs in turn; the reason dialog's content is told the chosen reason first.
function answers(...results: (ModalResult & { reason?: string })[]) {
  // Each answer serves one dialog. A dialog opened beyond the queue would get undefined from the
  // bare mock, and the flow would throw on reading its index.
  for (const { reason, ...result } of results) {
    dialog.mockImplementationOnce(async (options) => {
      // The content is never rendered. Calling its onChange prop does what a pick in the dropdown
      // would do, and it must come before the answer, because askReason reads the reason once the
      // dialog has resolved.
      if (reason) (options.content?.props as { onChange: (r: string) => void }).onChange(reason);
      return result;
    });
  }
}

const other = makeJob({ id: 'j-9', user_id: 'u-other', username: 'zed' });
const own = makeJob({ id: 'j-1', user_id: 'u-me', username: 'me' });

beforeEach(() => {
  // This forgets recorded calls but keeps queued answers and resolved values. A test should
  // therefore queue no more answers than it uses, and set the request's result itself when it gets
  // that far.
  jest.clearAllMocks();
  resetPromptState();
  blockState.blockedJobs.clear();
  blockState.blockedUsers.clear();
  filterState.hasDeleted.value.clear();
  // With this id signed in, j-1 is the user's own job and j-9 is somebody else's.
  setSession({ id: 'u-me', websocket_token: 'ws' } as Session);
});

/**
 * The default onSuccess is a fresh mock on every run, returned so that a test can check it after
 * the flow has ended.
 */
const run = (job = other, onSuccess = jest.fn()) =>
  showReportModal({ job, userId: job.user_id, username: job.username, onSuccess }).then(() => onSuccess);

describe('showReportModal', () => {
  // Index 1 is the cancel button and -1 a dialog closed without a button. In the last case the
  // text 'x' was typed but cancelled, so it must not count.
  it.each([
    ['the reason dialog cancelled', [{ index: 1 }]],
    ['the reason dialog dismissed', [{ index: -1 }]],
    [
      'the free text cancelled',
      [
        { index: 0, reason: 'otherReason' },
        { index: 1, text: 'x' },
      ],
    ],
  ])('%s: nothing happens', async (_case, steps) => {
    answers(...steps);
    const onSuccess = await run();
    expect(track).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    expect(promptState.hasFlagged.size + blockState.blockedJobs.size).toBe(0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("hides one's own job on this device and sends nothing", async () => {
    answers({ index: 0 });
    const onSuccess = await run(own);
    expect(filterState.hasDeleted.value.has('j-1')).toBe(true);
    expect(report).not.toHaveBeenCalled();
    // The single dialog is the one for the reason: hiding one's own job leads to no block offer.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalled();
    expect(sendToast).toHaveBeenCalledWith({ type: 'success', k: 'successfullyReportedJob' });
  });

  it.each([
    ['blocks the author', 0, true],
    ['leaves the author', 1, false],
  ])("an accepted report of another's job, then the block dialog %s", async (_case, blockAnswer, blocked) => {
    report.mockResolvedValue(true);
    // The answers go to the reason, the free text and the block dialog, in that order.
    answers({ index: 0, reason: 'otherReason' }, { index: 0, text: 'spam' }, { index: blockAnswer });
    const onSuccess = await run();
    expect(track).toHaveBeenCalledWith('Reported Job', {
      'Job ID': 'j-9',
      'User ID': 'u-other',
      Reason: 'otherReason',
      'Other Reason Content': 'spam',
    });
    expect(report.mock.calls[0]![0].userId).toBe('u-other');
    // Index 2 is the reason line, after the heading and an empty line.
    expect(report.mock.calls[0]![0].reason.split('\n')[2]).toBe('Other reason : spam');
    expect(promptState.hasFlagged.has('j-9') && blockState.blockedJobs.has('j-9')).toBe(true);
    expect(blockState.blockedUsers.has('u-other')).toBe(blocked);
    expect(onSuccess).toHaveBeenCalled();
    expect(sendToast).toHaveBeenCalledWith({ type: 'success', k: 'successfullyReportedJob' });
  });

  it.each([
    ['refused', false, 1],
    ['thrown (its own toast shown already)', undefined, 0],
  ])(
    'a %s report keeps the marks, offers no block and ends without success',
    async (_case, answer, toasts) => {
      // False is a refusal, which the flow must announce itself; undefined stands for a failed
      // request already announced, so a second toast would be one too many.
      report.mockResolvedValue(answer);
      answers({ index: 0 });
      const onSuccess = await run();
      expect(dialog).toHaveBeenCalledTimes(1);
      // The marks are set before the request goes out, so its result cannot undo them.
      expect(promptState.hasFlagged.has('j-9') && blockState.blockedJobs.has('j-9')).toBe(true);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(jest.mocked(sendToast).mock.calls).toEqual(
        Array.from({ length: toasts }, () => [{ type: 'error', k: 'failedToReportUser' }]),
      );
    },
  );

  it('sends no "Other Reason Content" for a free text left empty', async () => {
    report.mockResolvedValue(true);
    answers({ index: 0, reason: 'otherReason' }, { index: 0, text: '' }, { index: 1 });
    await run();
    expect(track).toHaveBeenCalledWith('Reported Job', {
      'Job ID': 'j-9',
      'User ID': 'u-other',
      Reason: 'otherReason',
    });
  });

  it('reports a user alone with three lines and no job marks', async () => {
    report.mockResolvedValue(true);
    // Two answers are enough: this reason opens no free text dialog, and the second answer
    // declines the block.
    answers({ index: 0, reason: 'inappropriateUsername' }, { index: 1 });
    await showReportModal({ userId: 'u-other', username: 'zed' });
    expect(report).toHaveBeenCalledWith({
      userId: 'u-other',
      reason: '### User reported another user\n\nInappropriate username',
    });
    expect(authState.id).toBe('u-me');
    expect(blockState.blockedJobs.size).toBe(0);
    // The toast names what was reported.
    expect(sendToast).toHaveBeenCalledWith({ type: 'success', k: 'successfullyReportedUser' });
  });
});
