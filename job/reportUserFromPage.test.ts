/*
 * Tests reporting from a user's page with dialogs, toasts, analytics and the request mocked and
 * the block state real. The mocked dialog result is the index of the pressed button, so a test
 * picks a reason by its place in USER_REPORT_REASONS. The request is accepted unless a test says
 * otherwise.
 */
import { blockState } from '../generation/blockState';
import { track } from '../services/analytics';
import { reportUser } from '../services/client/account';
import { showModal } from '../ui/modal';
import { sendToast } from '../ui/toast';
import { reportUserFromPage, USER_REPORT_REASONS, userReportText } from './reportUserFromPage';

jest.mock('../ui/modal', () => ({ showModal: jest.fn() }));
jest.mock('../ui/toast', () => ({ sendToast: jest.fn() }));
jest.mock('../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../services/client/account', () => ({ reportUser: jest.fn(async () => true) }));

// The set belongs to a shared module, so a user blocked in one test would still be blocked in the
// next.
afterEach(() => blockState.blockedUsers.clear());

describe('userReportText', () => {
  it('is three lines: the heading, an empty line and the English reason', () => {
    expect(userReportText('inappropriateUsername').split('\n')).toEqual([
      '### User reported another user',
      '',
      'Inappropriate username',
    ]);
  });
});

describe('reportUserFromPage', () => {
  const args = { userId: 'u2', username: 'bob', onSuccess: jest.fn() };

  it('does nothing when the reason dialog is cancelled', async () => {
    // The cancel button follows the six reasons, so its index is 6, the length of the list.
    jest.mocked(showModal).mockResolvedValueOnce({ index: USER_REPORT_REASONS.length });
    await reportUserFromPage(args);
    expect(reportUser).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(args.onSuccess).not.toHaveBeenCalled();
  });

  it('sends the user-only text, offers the block and ends with the callback and the toast', async () => {
    // Index 5 is 'inappropriateUsername', the last reason; in the block dialog, index 1 is 'no'.
    jest.mocked(showModal).mockResolvedValueOnce({ index: 5 }).mockResolvedValueOnce({ index: 1 });
    await reportUserFromPage(args);
    expect(reportUser).toHaveBeenCalledWith({
      userId: 'u2',
      reason: userReportText('inappropriateUsername'),
    });
    expect(track).toHaveBeenCalledWith('Reported Job', { 'User ID': 'u2', Reason: 'inappropriateUsername' });
    expect(blockState.blockedUsers.has('u2')).toBe(false);
    expect(args.onSuccess).toHaveBeenCalledTimes(1);
    expect(sendToast).toHaveBeenCalledWith({ type: 'success', k: 'successfullyReportedJob' });
  });

  it('skips the block offer when the report is not accepted', async () => {
    // Replaces the default acceptance for this one request.
    jest.mocked(reportUser).mockResolvedValueOnce(false);
    jest.mocked(showModal).mockResolvedValueOnce({ index: 0 });
    await reportUserFromPage(args);
    // The one call is the reason dialog.
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(args.onSuccess).toHaveBeenCalledTimes(1);
  });
});
