/*
 * Drives the shared-style flow from an address to a stored entry, with the service calls, the
 * analytics and the root navigation mocked while the parser, the dialog code and the style store
 * run for real. Where a dialog is expected, a test starts the flow without awaiting it, takes the
 * dialog's parameters and answers through their callback with a button index. The flow's own
 * promise settles only after that answer, so awaiting it sooner would hang. Session, saved list,
 * mock answers and toasts are module state shared by the tests and are set anew before each one.
 */
import { screen } from '@testing-library/react-native';

import { authState } from '../../../account/authState';
import { sessionFixture } from '../../../account/session/testing';
import { track } from '../../../services/analytics';
import { getSharedStyle, saveStyle as storeStyle } from '../../../services/client/styles';
import { API, CDN_URL } from '../../../services/config';
import type { SharedStyle } from '../../../services/records/style';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { openedDialog } from '../../../ui/dialogs/testing';
import type { ModalRouteParams } from '../../../ui/modal';
import { removeAllToasts, toastState } from '../../../ui/toast';
import { useSrefStore, type SavedStyle } from '../srefStore';
import { handleSrefLink } from './handleSrefLink';

jest.mock('../../../core/navigation/rootNavigation');
jest.mock('../../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../../services/client/styles', () => ({ getSharedStyle: jest.fn(), saveStyle: jest.fn() }));

const fetchShared = jest.mocked(getSharedStyle);
/**
 * This is the request beneath the style store's own saveStyle. It resolves to true for success and
 * false for failure, and the store's handling of both stays under test.
 */
const store = jest.mocked(storeStyle);

/**
 * The address here carries the job id unencoded, while the picture test expects an encoded one, so
 * a picture drawn straight from image_url would fail that test.
 */
const thumbnail = (jobId: string, index: number) => ({
  job_id: jobId,
  grid_index: index,
  image_url: `https://cdn.example/${jobId}/0_${index}.png`,
});
/**
 * Usable and unusable pictures alternate on purpose: ".." is no usable id and 1.5 is no whole
 * index. Four usable ones remain, one more than the dialog shows, so both the filter and the limit
 * are exercised.
 */
const SHARED: SharedStyle = {
  style_code: '123',
  name: 'Warm',
  owner: { user_id: 'owner-1', username: 'olga' },
  author: { user_id: 'author-1', username: 'arno' },
  thumbnails: [
    thumbnail('j1', 0),
    thumbnail('..', 1),
    thumbnail('j/2', 3),
    thumbnail('j3', 1.5),
    thumbnail('j4', 2),
    thumbnail('j5', 0),
  ],
};
const LINK = `${API.url}/shared_style/owner-1/123`;
/**
 * Has the same code as the shared style, so it counts as already saved, but can take another name
 * to tell the two apart in the dialog's text.
 */
const saved = (name: string): SavedStyle => ({
  name,
  owner_qxid: 'me',
  style_code: '123',
  author_qxid: 'author-1',
  author_username: 'arno',
  thumbnails: [],
});

// Runs the link until its first dialog is open; answers that dialog's parameters.
async function open(address = LINK) {
  // Not awaited, because the flow is waiting for an answer to the dialog. The promise goes back
  // inside an object, as an async function that returned it directly would wait for it too.
  const done = handleSrefLink(address);
  const dialog = await openedDialog();
  return { done, dialog };
}

/**
 * The index is the button's position, or -1 for the backdrop. Without a text the key is left out
 * altogether, so the callback meets a missing text and not an empty one. For the save dialog the
 * result says whether it may close.
 */
async function answer(dialog: ModalRouteParams | undefined, index: number, text?: string) {
  if (!dialog) throw new Error('no dialog is open');
  return dialog.resolveCallback(text === undefined ? { index } : { index, text });
}

/**
 * Finds the first call with that event name and gives its properties, or undefined if the event
 * was not tracked.
 */
const trackedEvent = (name: string) => jest.mocked(track).mock.calls.find(([event]) => event === name)?.[1];

beforeEach(() => {
  // The id "me" is what the saved entry must later carry as its owner.
  authState.session = sessionFixture({ id: 'me' });
  useSrefStore.setState({ savedStyles: [] });
  fetchShared.mockResolvedValue(SHARED);
  store.mockResolvedValue(true);
  removeAllToasts();
});
afterEach(() => {
  authState.session = undefined;
});

describe('a shared-style link', () => {
  it('shows who shared the style with three of its pictures, and reports it', async () => {
    // The query must not leak into the style code: the parser stops the path at the question mark.
    const { dialog } = await open(`${LINK}?from=chat`);
    expect(fetchShared).toHaveBeenCalledWith({ ownerQxId: 'owner-1', styleCode: '123' });
    expect(dialog?.title).toBe('Add Style Code');
    // The order matters as much as the keys, since the flow recognises "add" by index 0 alone.
    expect(dialog?.buttons.map((b) => [b?.k, b?.icon, b?.disabled])).toEqual([
      ['addCode', 'plus-solid', false],
      ['no', 'chevron-left-solid', undefined],
    ]);
    renderWithProviders(dialog!.content!);
    expect(screen.getByText('olga shared "Warm (arno)" with you.')).toBeTruthy();
    // Pictures whose id or index names no picture of its own are left out.
    // expo-image hands its source on as a list.
    const sources = [0, 1, 2].map((i) => screen.getByTestId(`sref-link-thumbnail-${i}`).props.source);
    // The second and fourth of the six are skipped, which leaves j1, j/2, j4 and j5, and the first
    // three of these are shown. The slash in "j/2" must be encoded, or it would split the path.
    expect(sources).toEqual(
      [`${CDN_URL}/j1/0_0.png`, `${CDN_URL}/j%2F2/0_3.png`, `${CDN_URL}/j4/0_2.png`].map((uri) => [{ uri }]),
    );
    expect(screen.queryByTestId('sref-link-thumbnail-3')).toBeNull();
    expect(screen.queryByTestId('sref-link-already-saved')).toBeNull();
    // The event reports the addresses of all six thumbnails as received, including those the
    // dialog leaves out.
    expect(trackedEvent('Shown shared style code')).toEqual({
      Name: 'Warm',
      'Owner ID': 'owner-1',
      'Author ID': 'author-1',
      'Style Code': '123',
      Thumbnails: SHARED.thumbnails.map((t) => t.image_url),
      'Already Saved?': false,
    });
  });

  it('offers no adding of a code saved already, and names it', async () => {
    useSrefStore.setState({ savedStyles: [saved('Mine')] });
    const { dialog, done } = await open();
    expect(dialog?.buttons[0]?.disabled).toBe(true);
    renderWithProviders(dialog!.content!);
    expect(screen.getByTestId('sref-link-already-saved')).toHaveTextContent(
      'This style code is already saved as "Mine".',
    );
    expect(trackedEvent('Shown shared style code')).toMatchObject({ 'Already Saved?': true });
    // Index 1 is "No". Without an answer the flow would stay pending beyond the end of the test.
    await answer(dialog, 1);
    await done;
  });

  // The rows fail at different steps: the origin is not accepted, the path has two parts where
  // three are needed, and the last text does not match the address pattern at all. No dialog
  // opens, so the call can be awaited directly.
  it.each([
    ['a foreign host', 'https://elsewhere.example/shared_style/owner-1/123'],
    ['two parts', `${API.url}/shared_style/owner-1`],
    ['a malformed address', '%%%'],
  ])('is ignored with %s', async (_case, address) => {
    await handleSrefLink(address);
    expect(fetchShared).not.toHaveBeenCalled();
    expect(await openedDialog()).toBeUndefined();
  });

  it('shows nothing when the service does not answer the style', async () => {
    fetchShared.mockResolvedValue(null);
    await handleSrefLink(LINK);
    expect(await openedDialog()).toBeUndefined();
    // The missing style ends the flow before the "shown" event, so nothing may be tracked.
    expect(track).not.toHaveBeenCalled();
  });

  it('closes on "No" without asking for a name', async () => {
    const { dialog, done } = await open();
    await answer(dialog, 1);
    await done;
    // Getting the very same parameters object means that no second dialog was opened after the
    // first.
    expect(await openedDialog()).toBe(dialog);
  });
});

describe('saving a shared style', () => {
  async function openSaveDialog() {
    const { dialog, done } = await open();
    await answer(dialog, 0);
    // The save dialog opens on the next turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const save = await openedDialog();
    // Guards the tests below against answering the first dialog again in the belief that it is the
    // save dialog.
    expect(save).not.toBe(dialog);
    return { save, done };
  }

  it('asks for a name, the shared one first, and saves the trimmed name with the author', async () => {
    const { save, done } = await openSaveDialog();
    expect(save?.title).toBe('Save Style');
    expect(save?.placeholder).toBe('New Style');
    expect(save?.defaultTextValue).toBe('Warm');
    expect(save?.buttons.map((b) => b?.k)).toEqual(['confirm', 'cancel']);
    await expect(answer(save, 0, '  Cozy  ')).resolves.toBe(true);
    await done;
    // The request carries ids and indexes without picture addresses, while the stored entry below
    // keeps the addresses and gains the owner from the session.
    expect(store).toHaveBeenCalledWith({
      styleCode: '123',
      name: 'Cozy',
      authorQxId: 'author-1',
      thumbnails: SHARED.thumbnails.map((t) => ({ jobId: t.job_id, gridIndex: t.grid_index })),
    });
    expect(useSrefStore.getState().savedStyles).toEqual([
      {
        name: 'Cozy',
        owner_qxid: 'me',
        style_code: '123',
        author_qxid: 'author-1',
        author_username: 'arno',
        thumbnails: SHARED.thumbnails,
      },
    ]);
    expect(trackedEvent('Saved style code')).toEqual({
      Name: 'Cozy',
      'Author ID': 'author-1',
      'Style Code': '123',
      Thumbnails: SHARED.thumbnails.map((t) => t.image_url),
    });
  });

  // An empty text, blanks and a missing text all come down to an empty name after trimming. The
  // flow stays pending here, so its promise is not awaited.
  it.each([[''], ['   '], [undefined]])('keeps the dialog open for the name %p', async (text) => {
    const { save } = await openSaveDialog();
    await expect(answer(save, 0, text)).resolves.toBe(false);
    expect(store).not.toHaveBeenCalled();
  });

  // Any index other than 0 closes the dialog without saving, even though a valid name was typed.
  it.each([
    ['cancel', 1],
    ['the backdrop', -1],
  ])('saves nothing on %s', async (_case, index) => {
    const { save, done } = await openSaveDialog();
    await expect(answer(save, index, 'Cozy')).resolves.toBe(true);
    await done;
    expect(store).not.toHaveBeenCalled();
    // Checked by event name, because the "shown" event has already been tracked by this point.
    expect(track).not.toHaveBeenCalledWith('Saved style code', expect.anything());
  });

  it('closes all the same when the save fails, after the store showed why', async () => {
    store.mockResolvedValue(false);
    const { save, done } = await openSaveDialog();
    await expect(answer(save, 0, 'Cozy')).resolves.toBe(true);
    await done;
    expect(toastState.messages.map((m) => m.message)).toEqual(['Failed to save style']);
    // The event is tracked before the save is tried, so it is present although the save failed and
    // the list stayed empty.
    expect(trackedEvent('Saved style code')).toMatchObject({ Name: 'Cozy' });
    expect(useSrefStore.getState().savedStyles).toEqual([]);
  });
});
