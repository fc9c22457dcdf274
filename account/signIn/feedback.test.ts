import { showModal } from '../../ui/modal';
import { sendToast } from '../../ui/toast';
import { askToRestartAfterRepair, showErrorToastKey, showTransferRefused } from './feedback';

jest.mock('../../ui/modal', () => ({ showModal: jest.fn(async () => ({ index: -1 })) }));
jest.mock('../../ui/toast', () => ({ sendToast: jest.fn() }));

it.each([
  [0, true],
  [-1, false],
])('the restart dialog answered %d restarts: %s', async (index, expected) => {
  jest.mocked(showModal).mockResolvedValueOnce({ index });
  await expect(askToRestartAfterRepair()).resolves.toBe(expected);
  expect(jest.mocked(showModal).mock.calls[0]?.[0]).toMatchObject({
    title: 'Restart to Finish Signing In',
    buttons: [{ k: 'restart', type: 'primary' }],
  });
});

it.each([
  ['failedToRetrieveAccessToken', 'Failed to retrieve access token'],
  ['aReasonNoTableHas', 'aReasonNoTableHas'],
])('an error toast keyed %s reads %j', (key, text) => {
  showErrorToastKey(key);
  expect(sendToast).toHaveBeenCalledWith({ type: 'error', message: text });
});

it('explains a refused merge in two paragraphs, with "ok" first', () => {
  showTransferRefused('mergeAccounts');
  const [options] = jest.mocked(showModal).mock.calls[0]!;
  expect(options.title).toBe('Merge accounts');
  expect(options.description).toHaveLength(2);
  expect(options.buttons[0]).toMatchObject({ k: 'ok', type: 'primary' });
  expect(options.areButtonsVertical).toBe(true);
});
