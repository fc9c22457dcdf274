/*
 * Runs the saved-style store against a fake network and checks three things after each change: the
 * request sent, the value resolved and the list left behind. The list changes only after the
 * service has accepted, so a refused or failed request leaves it as it was. The store is a
 * module-wide singleton, and each test starts from the same three entries.
 */
import { authState } from '../../account/authState';
import { jsonResponse } from '../../services/request/fakeFetch';
import {
  bodyOf,
  NO_CONNECTION,
  setUpClientTests,
  signInForTest,
  signOutForTest,
  toastFor,
  toastTexts,
} from '../../services/client/testing';
import type { Session } from '../../services/records/session';
import { removeAllToasts } from '../../ui/toast';
import {
  deleteStyle,
  renameStyle,
  resetSrefStore,
  saveStyle,
  useSrefStore,
  type SavedStyle,
} from './srefStore';

jest.mock('../../services/crashReporting');

const net = setUpClientTests();

const THUMBNAIL = { job_id: 'j1', grid_index: 2, image_url: 'https://cdn.example/j1/0_2.png' };
const style = (code: string, name = `Style ${code}`): SavedStyle => ({
  name,
  owner_qxid: 'u1',
  style_code: code,
  author_qxid: 'a1',
  author_username: 'ann',
  thumbnails: [THUMBNAIL],
});
/**
 * Shows order and name together, as in "2:Warm", so one comparison catches a moved, renamed,
 * doubled or lost entry.
 */
const codes = () => useSrefStore.getState().savedStyles.map((s) => `${s.style_code}:${s.name}`);
const REFUSED = jsonResponse(400, { error: 'bad' });
// The body of a save of code 2 by author a1, the thumbnails without their addresses.
const sentSave = (name: string) => ({
  style_code: '2',
  name,
  author_qxid: 'a1',
  thumbnails: [{ job_id: 'j1', grid_index: 2 }],
});

// Code 2 stands in the middle, so moving to the front and staying in place give different results.
beforeEach(() => useSrefStore.setState({ savedStyles: [style('1'), style('2'), style('3')] }));

describe('initFromSession', () => {
  it('takes the saved styles of the signed-in session, also an empty list, and nothing signed out', () => {
    // Only the fields this test needs are given, hence the cast.
    authState.session = { id: 'u1', saved_style_codes: [style('9')] } as Session;
    useSrefStore.getState().initFromSession();
    expect(codes()).toEqual(['9:Style 9']);
    authState.session = { id: 'u1', saved_style_codes: [] as SavedStyle[] } as Session;
    useSrefStore.getState().initFromSession();
    expect(codes()).toEqual([]);
    // Filled again first, as the list is empty by now and a kept list could not be told from a
    // cleared one.
    useSrefStore.setState({ savedStyles: [style('1')] });
    signOutForTest();
    useSrefStore.getState().initFromSession();
    expect(codes()).toEqual(['1:Style 1']);
  });

  it('starts empty for another account', () => {
    resetSrefStore();
    expect(codes()).toEqual([]);
  });
});

describe('saveStyle', () => {
  // The owner is left out because saveStyle takes it from the session. The code is already in the
  // list, so the save has an old entry to replace.
  const { owner_qxid: _owner, ...toSave } = style('2', 'Warm');

  it('sends the code with its thumbnails and puts the saved entry first, replacing the old one', async () => {
    signInForTest('me');
    net.fake.answer(jsonResponse(200, {}));
    await expect(saveStyle(toSave)).resolves.toBe(true);
    // The author's name and the picture addresses are not sent; they remain in the local entry
    // only.
    expect(bodyOf(net.fake.requests[0])).toEqual(sentSave('Warm'));
    expect(codes()).toEqual(['2:Warm', '1:Style 1', '3:Style 3']);
    // The owner is "me", the account signed in now, and not the "u1" of the replaced entry.
    expect(useSrefStore.getState().savedStyles[0]).toEqual({ ...toSave, owner_qxid: 'me' });
  });

  it('sends nothing while signed out', async () => {
    signOutForTest();
    await expect(saveStyle(toSave)).resolves.toBe(false);
    expect(net.fake.requests).toHaveLength(0);
    // A save while signed out fails silently, unlike one the service refuses, which shows a toast.
    expect(toastTexts()).toEqual([]);
  });

  it('leaves the list of an account that signed in while the save was under way', async () => {
    let answer: (response: Response) => void = () => undefined;
    // Holds the response back, so that the account can change between request and answer.
    net.fake.answer(() => new Promise<Response>((resolve) => (answer = resolve)));
    const saving = saveStyle(toSave);
    // Lets the request go out first. Until then the answer function is still the empty
    // placeholder, and calling it would leave the save pending for good.
    await new Promise((resolve) => setTimeout(resolve, 0));
    signInForTest('someone-else');
    answer(jsonResponse(200, {}));
    // The save itself succeeded, so it resolves to true, but the entry belongs to the earlier
    // account and must stay out of this list.
    await expect(saving).resolves.toBe(true);
    expect(codes()).toEqual(['1:Style 1', '2:Style 2', '3:Style 3']);
  });
});

describe('renameStyle and deleteStyle', () => {
  it('renames an entry where it stands, saving it again under the new name', async () => {
    net.fake.answer(jsonResponse(200, {}));
    await expect(renameStyle('2', 'Cold')).resolves.toBe(true);
    // A rename goes out as a full save of the entry, with author and thumbnails, and only the name
    // differs.
    expect(bodyOf(net.fake.requests[0])).toEqual(sentSave('Cold'));
    expect(codes()).toEqual(['1:Style 1', '2:Cold', '3:Style 3']);
  });

  // Tabs and line breaks count as blanks too. The name is refused before anything is sent.
  it.each([[''], ['   '], ['\t\n ']])(
    'renames to no name of blanks (%j), without a request',
    async (name) => {
      await expect(renameStyle('2', name)).resolves.toBe(false);
      expect(net.fake.requests).toHaveLength(0);
      expect(codes()).toEqual(['1:Style 1', '2:Style 2', '3:Style 3']);
    },
  );

  it('renames nothing that is not saved, without a request', async () => {
    await expect(renameStyle('9', 'x')).resolves.toBe(false);
    expect(net.fake.requests).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });

  it('deletes every entry of the code', async () => {
    // Code 1 is present twice under different names; one request naming only the code must clear
    // both.
    useSrefStore.setState({ savedStyles: [style('1'), style('2'), style('1', 'again')] });
    net.fake.answer(jsonResponse(200, {}));
    await expect(deleteStyle('1')).resolves.toBe(true);
    expect(bodyOf(net.fake.requests[0])).toEqual({ style_code: '1' });
    expect(codes()).toEqual(['2:Style 2']);
  });
});

describe('a refused or failed change', () => {
  // Code 4 is not in the list, so an entry added in spite of the failure would show up.
  const { owner_qxid: _owner, ...toSave } = style('4');
  it.each([
    ['save', () => saveStyle(toSave), 'failedToSaveStyle'],
    ['rename', () => renameStyle('1', 'x'), 'failedToRenameStyle'],
    ['delete', () => deleteStyle('1'), 'failedToDeleteStyle'],
  ] as const)('of a %s shows its toast and keeps the list', async (_op, change, key) => {
    // Covers a refusal by the service and a lost connection alike. The toasts are cleared after
    // each round, so the second must show its own.
    for (const answer of [REFUSED, NO_CONNECTION]) {
      net.fake.answer(answer);
      await expect(change()).resolves.toBe(false);
      expect(toastTexts()).toEqual([toastFor(key)]);
      removeAllToasts();
    }
    expect(codes()).toEqual(['1:Style 1', '2:Style 2', '3:Style 3']);
  });
});
