/*
 * Checks that a usage look-up without a connection resolves to undefined instead of rejecting, and
 * shows exactly one toast; console.error is silenced because the failure is expected.
 */
import { NO_CONNECTION, setUpClientTests, toastFor, toastTexts } from '../../services/client/testing';
import { accountActions } from './accountActions';

jest.mock('../../services/crashReporting');
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

const net = setUpClientTests();

it("tells why the deletion stops when the account's usage cannot be had", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  net.fake.answer(NO_CONNECTION);
  await expect(accountActions.getUserInfo()).resolves.toBeUndefined();
  expect(toastTexts()).toEqual([toastFor('failedToGetUser')]);
});
