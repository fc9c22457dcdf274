/*
 * Runs the account deletion flow against scripted modal answers and checks which dialogs open,
 * which service calls and events follow, and whether the run ends signed out. Each inner list of a
 * script answers one dialog, in the order the dialogs open; a list with several answers stands for
 * several presses while that dialog stays open. Each test starts in English with a fresh session
 * in the shared auth state, which the flow reads for itself. The last table covers how the name to
 * type is chosen.
 */
import { sessionFixture } from '../../account/session/testing';
import { authState } from '../../account/authState';
import { setLanguage } from '../../i18n/store';
import { ja } from '../../i18n/tables/ja';
import type { ModalResult } from '../../ui/modal';
import { requiredUsername, runAccountDeletion } from './accountDeletion';
import { scriptedActions } from './testing';

/**
 * Spelled out instead of read from the language table, so a changed English phrase makes these
 * tests fail.
 */
const PHRASE = 'I want to delete my account';
/**
 * The destructive button is first in the first and third dialogs but second in the username step,
 * so going on means 0, then 1, then 0.
 */
const FIRST_YES = [{ index: 0 }];
const USERNAME_OK = [{ index: 1, text: 'ada' }];
const PHRASE_OK = [{ index: 0, text: PHRASE }];
const CONFIRMED = [FIRST_YES, USERNAME_OK, PHRASE_OK];
/**
 * Written out here, so a changed sign-out reason shows up as a failure.
 */
const SIGN_OUT = 'Sign out during account deletion';

beforeEach(() => {
  setLanguage('en');
  // The profile's username wins over this padded name: the username step below asks for "ada".
  authState.session = sessionFixture({ name: '  Ada L  ' });
});
afterAll(() => {
  authState.session = undefined;
});

const failedWith = (reason: string) => ({ name: 'Failed Account Deletion', properties: { reason } });

describe('runAccountDeletion', () => {
  // An index of -1 is a dialog closed without a button. Typed text alone does not count: one row
  // cancels the username step with the right name entered and still fails.
  it.each<[string, ModalResult[][], string]>([
    ['the first confirmation cancelled', [[{ index: 1 }]], 'failed_first_confirmation'],
    ['the first confirmation dismissed', [[{ index: -1 }]], 'failed_first_confirmation'],
    ['the username step cancelled', [FIRST_YES, [{ index: 0, text: 'ada' }]], 'failed_second_confirmation'],
    ['the username step dismissed', [FIRST_YES, [{ index: -1, text: 'ad' }]], 'failed_second_confirmation'],
    ['the phrase step cancelled', [FIRST_YES, USERNAME_OK, [{ index: 1 }]], 'failed_third_confirmation'],
    [
      'the phrase step dismissed',
      [FIRST_YES, USERNAME_OK, [{ index: -1, text: 'I want' }]],
      'failed_third_confirmation',
    ],
  ])('%s ends with its own reason and touches nothing', async (_name, script, reason) => {
    const run = scriptedActions(script);
    await runAccountDeletion(run);
    // One dialog per scripted list, so the flow stopped at the refused step and asked nothing
    // further.
    expect(run.shown).toHaveLength(script.length);
    expect(run.events().at(-1)).toEqual(failedWith(reason));
    // The look-up is the first service call after the confirmations, so its absence shows that the
    // run ended before reaching the service.
    expect(run.getUserInfo).not.toHaveBeenCalled();
    expect(run.signOut).not.toHaveBeenCalled();
  });

  // The deleted and marked numbers count requests made, not requests accepted: a refused deletion
  // still counts as 1.
  type Outcome = {
    dialogs: string[];
    deleted: number;
    marked: number;
    signedOut: boolean;
    toasts: string[];
  };
  // The confirmations and the last question for an account without jobs share this title, so the
  // list of titles also tells how many dialogs opened.
  const deleteDialog = 'Delete Account';
  const markedDialog = 'Account Marked for Deletion';
  const confirmations = [deleteDialog, deleteDialog, deleteDialog];

  // The service's answer takes three forms: true goes through, false brings a toast, and undefined
  // is a failed request after which no further toast is expected here.
  it.each<[string, ModalResult[][], Parameters<typeof scriptedActions>[1], Outcome]>([
    [
      'no jobs, deletion accepted: deletes and signs out',
      [...CONFIRMED, [{ index: 0 }]],
      { usage: 0, deleted: true },
      { dialogs: [...confirmations, deleteDialog], deleted: 1, marked: 0, signedOut: true, toasts: [] },
    ],
    [
      'no jobs, deletion refused: stays signed in with the toast',
      [...CONFIRMED, [{ index: 0 }]],
      { usage: 0, deleted: false },
      {
        dialogs: [...confirmations, deleteDialog],
        deleted: 1,
        marked: 0,
        signedOut: false,
        toasts: ['failedToDeleteUser'],
      },
    ],
    [
      'no jobs, deletion request failed (its own toast shown): stays signed in',
      [...CONFIRMED, [{ index: 0 }]],
      { usage: 0, deleted: undefined },
      { dialogs: [...confirmations, deleteDialog], deleted: 1, marked: 0, signedOut: false, toasts: [] },
    ],
    [
      'no jobs, "no": neither deleted nor marked',
      [...CONFIRMED, [{ index: 1 }]],
      { usage: 0 },
      { dialogs: [...confirmations, deleteDialog], deleted: 0, marked: 0, signedOut: false, toasts: [] },
    ],
    [
      'no jobs, the question dismissed: neither deleted nor marked',
      [...CONFIRMED, [{ index: -1 }]],
      { usage: 0 },
      { dialogs: [...confirmations, deleteDialog], deleted: 0, marked: 0, signedOut: false, toasts: [] },
    ],
    [
      'jobs, marking accepted: informs, then signs out',
      [...CONFIRMED, [{ index: 0 }]],
      { usage: 3, marked: true },
      { dialogs: [...confirmations, markedDialog], deleted: 0, marked: 1, signedOut: true, toasts: [] },
    ],
    [
      'jobs, marking accepted and its notice dismissed: signs out all the same',
      [...CONFIRMED, [{ index: -1 }]],
      { usage: 1, marked: true },
      { dialogs: [...confirmations, markedDialog], deleted: 0, marked: 1, signedOut: true, toasts: [] },
    ],
    [
      'jobs, marking refused: stays signed in with the toast',
      CONFIRMED,
      { usage: 3, marked: false },
      {
        dialogs: confirmations,
        deleted: 0,
        marked: 1,
        signedOut: false,
        toasts: ['failedToMarkUserForDeletion'],
      },
    ],
    [
      'jobs, marking request failed (its own toast shown): stays signed in',
      CONFIRMED,
      { usage: 3, marked: undefined },
      { dialogs: confirmations, deleted: 0, marked: 1, signedOut: false, toasts: [] },
    ],
    [
      'usage look-up failed: nothing deleted or marked',
      CONFIRMED,
      { usage: null },
      { dialogs: confirmations, deleted: 0, marked: 0, signedOut: false, toasts: [] },
    ],
  ])('%s', async (_name, script, answers, outcome) => {
    const run = scriptedActions(script, answers);
    await runAccountDeletion(run);
    // Compared as one object, so the zero counts also prove that the branch not taken stayed
    // untouched.
    expect({
      dialogs: run.shown.map((dialog) => dialog.title),
      deleted: run.deleteUser.mock.calls.length,
      marked: run.markUserForDeletion.mock.calls.length,
      signedOut: run.signOut.mock.calls.length > 0,
      toasts: run.toasts(),
    }).toEqual(outcome);
    // Exactly one sign-out, with the reason as its sole argument.
    if (outcome.signedOut) expect(run.signOut.mock.calls).toEqual([[SIGN_OUT]]);
    // The same two events in each row: after the phrase is accepted, neither a refusal nor a
    // success by the service is tracked here.
    expect(run.events().map((event) => event.name)).toEqual([
      'Started Account Deletion',
      'Confirmed Account Deletion',
    ]);
  });

  // "ad" is incomplete and " Ada " differs in case once trimmed, so both are refused. "  ada  "
  // trims to the username and closes the step; cancelling the phrase step then ends the run.
  it('keeps the username step open, one event per wrong press, until the username is typed', async () => {
    const run = scriptedActions(
      [
        FIRST_YES,
        [
          { index: 1, text: 'ad' },
          { index: 1, text: ' Ada ' },
          { index: 1, text: '  ada  ' },
        ],
        [{ index: 1 }],
      ],
      {},
    );
    await runAccountDeletion(run);
    expect(run.shown).toHaveLength(3);
    // The username step reports the trimmed text, so " Ada " appears as "Ada". The accepted third
    // press adds no event.
    expect(run.events().filter((event) => event.name === 'Incorrect Confirmation Username')).toEqual([
      {
        name: 'Incorrect Confirmation Username',
        properties: { 'Required Input': 'ada', 'User Input': 'ad', Step: 1 },
      },
      {
        name: 'Incorrect Confirmation Username',
        properties: { 'Required Input': 'ada', 'User Input': 'Ada', Step: 1 },
      },
    ]);
    expect(run.shown[1]?.description).toBe('To delete your account, type your username "ada" below.');
  });

  it('asks the Japanese phrase in Japanese and refuses the English one', async () => {
    setLanguage('ja');
    const run = scriptedActions(
      [
        FIRST_YES,
        USERNAME_OK,
        [
          { index: 0, text: ` ${PHRASE}` },
          { index: 0, text: ` ${ja.iWantToDeleteMyAccount} ` },
        ],
        [{ index: 1 }],
      ],
      { usage: 0 },
    );
    await runAccountDeletion(run);
    expect(run.shown[2]?.placeholder).toBe(ja.iWantToDeleteMyAccount);
    // The phrase step reports the text as typed, so the leading space stays in the event although
    // the comparison ignores it.
    expect(run.events().filter((event) => event.name === 'Incorrect Confirmation Username')).toEqual([
      {
        name: 'Incorrect Confirmation Username',
        properties: { 'Required Input': ja.iWantToDeleteMyAccount, 'User Input': ` ${PHRASE}`, Step: 2 },
      },
    ]);
    // The padded Japanese phrase was accepted; the run then ends with "no" to immediate deletion.
    expect(run.events().map((event) => event.name)).toContain('Confirmed Account Deletion');
  });

  it('ends at once without a session', async () => {
    authState.session = undefined;
    const run = scriptedActions([]);
    await runAccountDeletion(run);
    expect(run.shown).toEqual([]);
    // The start is tracked before the session is looked at, so this one event remains, with no
    // failure event after it.
    expect(run.events()).toEqual([{ name: 'Started Account Deletion', properties: undefined }]);
  });
});

describe('requiredUsername', () => {
  // An empty username is passed over just like null, and a name of blanks gives way to "User". A
  // name that is used comes out trimmed.
  it.each<[string | null, string, string]>([
    ['ada', ' Ada L ', 'ada'],
    [null, ' Ada L ', 'Ada L'],
    ['', ' Ada L ', 'Ada L'],
    [null, '   ', 'User'],
  ])('username %p and name %p ask for %p', (username, name, required) => {
    expect(requiredUsername(sessionFixture({ name, user_profile: { username, display_name: null } }))).toBe(
      required,
    );
  });
});
