/*
 * Checks the once-per-launch repair with the native side, analytics, crash reporting and log all
 * mocked. Each case sets the repair's answer, runs it, then moves fake time to see whether a
 * report is sent. The promise of the first run is kept at module level, so it must be reset before
 * each case.
 */
import { track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { authRecovery } from './index';
import { REPAIR_REPORT_DELAY_MS, resetLaunchRepairForTests, runLaunchRepair } from './launchRepair';

jest.mock('./index', () => ({ authRecovery: { cleanGenericIdpState: jest.fn(), restartApp: jest.fn() } }));
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting', () => ({ captureException: jest.fn() }));
jest.mock('../../core/log', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

// Fake timers must be in place before the repair runs, since it schedules its report with
// setTimeout.
beforeEach(() => {
  jest.useFakeTimers();
  resetLaunchRepairForTests();
});
afterEach(() => jest.useRealTimers());

it('runs once without force, and reports a repair that did something 5000 ms after it came', async () => {
  const result = { removedKeysets: ['k1'], deletedAliases: [], errors: [] };
  jest.mocked(authRecovery.cleanGenericIdpState).mockResolvedValue(result);
  await expect(runLaunchRepair()).resolves.toEqual(result);
  await runLaunchRepair();
  expect(authRecovery.cleanGenericIdpState).toHaveBeenCalledTimes(1);
  // An empty argument list means force was not asked for.
  expect(authRecovery.cleanGenericIdpState).toHaveBeenCalledWith();
  // Stops at 4999 ms, where nothing may have been sent; one more millisecond reaches 5000 and
  // fires the report.
  await jest.advanceTimersByTimeAsync(REPAIR_REPORT_DELAY_MS - 1);
  expect(track).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(track).toHaveBeenCalledWith('Generic IDP Crypto State Cleaned', {
    Trigger: 'startup',
    'Removed Keysets': ['k1'],
    'Deleted Aliases': [],
    Errors: [],
  });
});

// Both answers count as a repair that did nothing, so even after the full delay no event is due.
it.each([
  ['three empty lists', async () => ({ removedKeysets: [], deletedAliases: [], errors: [] })],
  ['no module', async () => null],
])('sends nothing for %s', async (_case, answer) => {
  jest.mocked(authRecovery.cleanGenericIdpState).mockImplementation(answer);
  await runLaunchRepair();
  await jest.advanceTimersByTimeAsync(REPAIR_REPORT_DELAY_MS);
  expect(track).not.toHaveBeenCalled();
});

it('counts a failed repair as none, and reports it', async () => {
  // The rejection is turned into null, so callers awaiting the repair need no error handling of
  // their own.
  jest.mocked(authRecovery.cleanGenericIdpState).mockRejectedValue(new Error('keystore gone'));
  await expect(runLaunchRepair()).resolves.toBeNull();
  expect(captureException).toHaveBeenCalledTimes(1);
});
