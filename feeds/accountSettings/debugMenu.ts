/*
 * Shows the developers' menu and carries out the entry picked in it. The index of the pressed
 * button selects the entry from one ordered table, and its run function receives the same actions
 * object the menu was given, which lets a test replace the dialogs, toasts, account calls and
 * hosted sign-in. The event, crash report and token entries share one text prompt and do nothing
 * when it answers undefined. Dialogs are awaited in turn, while the test toasts stay on timers and
 * outlast the menu's run.
 */
import { hostedAuth } from '../../core/hostedAuth/current';
import type { HostedAuth } from '../../core/hostedAuth/types';
import { sendJobCompleteToast, useUserFeedStore } from '../../generation';
import { overrideApiUrl } from '../../services/apiOverride';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import type { JobRecord } from '../../services/records/job';
import { registerSecret } from '../../core/redact';
import { sleep } from '../../core/sleep';
import type { ButtonProps, ButtonType } from '../../ui/buttons';
import type { ModalTextInputOptions } from '../../ui/modal';
import type { ToastRequest } from '../../ui/toast';
import { accountActions, deleteAccountNow, type AccountActions } from './accountActions';

// The developers' menu speaks plain English: none of its texts are translated.

export type DebugMenuActions = Pick<AccountActions, 'showModal' | 'sendToast' | 'signOut' | 'deleteUser'> & {
  /**
   * A function, so the sign-in service is looked up when an entry needs it, not when the actions
   * are put together.
   */
  hostedAuth: () => Pick<HostedAuth, 'signInWithCustomToken' | 'events'>;
  captureException: (error: unknown) => void;
  sendJobCompleteToast: (job: JobRecord) => void;
  // The own job the completion samples show, if any.
  sampleJob: () => JobRecord | undefined;
};

// The third newest own job: the first two are often still running.
function thirdNewestOwnJob(): JobRecord | undefined {
  const { jobs, jobsMap } = useUserFeedStore.getState();
  // Relies on the list running newest first. With fewer than three jobs this reads undefined, and
  // the completion samples are left out.
  const id = jobs.value[2];
  return id === undefined ? undefined : jobsMap.value.get(id);
}

/**
 * Built on the same account actions as the regular deletion flow, so dialogs, toasts, sign-out and
 * deletion go the same way in both.
 */
export const debugMenuActions: DebugMenuActions = {
  ...accountActions,
  hostedAuth,
  // The source tells a report sent from this menu apart from others.
  captureException: (error) => captureException(error, { source: 'debug menu' }),
  sendJobCompleteToast,
  sampleJob: thirdNewestOwnJob,
};

export const TEST_TOAST_GAP_MS = 200;

const TEST_TOASTS: readonly ToastRequest[] = [
  { type: 'error', k: 'jobFailedToRun' },
  { type: 'error', k: 'failedToSaveImage' },
  { type: 'success', k: 'imageSaved' },
  { type: 'info', k: 'successfullyReportedJob' },
];
const JOB_COMPLETE_SAMPLES = 3;

// The first at once, each further one a gap after the one before.
export function sendTestToasts(actions: DebugMenuActions) {
  // Looked up once, before any timer starts, so all the samples refer to the same job even if the
  // feed changes meanwhile.
  const job = actions.sampleJob();
  // Wrapped in functions so that building the list sends nothing. It holds 4 sends without a
  // sample job and 4 + 3 = 7 with one.
  const sends = [
    ...TEST_TOASTS.map((request) => () => actions.sendToast(request)),
    ...(job
      ? Array.from({ length: JOB_COMPLETE_SAMPLES }, () => () => actions.sendJobCompleteToast(job))
      : []),
  ];
  // Delays count from now, not from the toast before, so they grow with the index: index 3 waits 3
  // * 200 = 600 ms, the seventh toast 1200 ms. The first is called directly and is therefore out
  // before the function returns.
  sends.forEach((send, index) => {
    if (index === 0) send();
    else setTimeout(send, index * TEST_TOAST_GAP_MS);
  });
}

/**
 * Tokens, addresses and event names must arrive exactly as typed, without help from the keyboard.
 */
const PLAIN_FIELD: ModalTextInputOptions = {
  autoComplete: 'off',
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
};

// Answers the text when "ok" was pressed on a field that is not empty (as typed).
async function askText(
  actions: DebugMenuActions,
  title: string,
  placeholder: string,
  textInputOptions: ModalTextInputOptions = PLAIN_FIELD,
): Promise<string | undefined> {
  const { index, text } = await actions.showModal({
    title,
    placeholder,
    textInputOptions,
    areButtonsVertical: true,
    buttons: [
      { k: 'ok', type: 'primary', testID: 'debug-text-ok' },
      { k: 'cancel', type: 'secondary', testID: 'debug-text-cancel' },
    ],
  });
  // The text is not trimmed, so a field holding just spaces still counts as an answer.
  return index === 0 && text ? text : undefined;
}

async function askApiUrl(actions: DebugMenuActions) {
  await actions.showModal({
    title: 'Override API URL',
    placeholder: 'API URL',
    textInputOptions: { ...PLAIN_FIELD, keyboardType: 'url' },
    areButtonsVertical: true,
    buttons: [{ label: 'Override', type: 'dangerFilled', testID: 'debug-override-confirm' }],
    // The override is applied inside this check, so it is already in place when the dialog closes.
    // A missing text is passed on as an empty one, and a blank field clears the override. A
    // refused address brings the toast and keeps the dialog open for another try.
    resolveCallback: ({ index, text }) => {
      if (index !== 0 || overrideApiUrl(text ?? '') !== 'refused') return true;
      actions.sendToast({ type: 'error', k: 'invalidApiUrl' });
      return false;
    },
  });
}

async function sendHostedEvent(actions: DebugMenuActions) {
  const name = await askText(actions, 'Send Sign-in Service Event', 'Event Name');
  if (name !== undefined) actions.hostedAuth().events.logEvent(name);
}

async function sendCrashReport(actions: DebugMenuActions) {
  const message = await askText(actions, 'Send Crash Report', 'Error Description');
  // The error is created and reported but not thrown, so the menu's run ends normally.
  if (message !== undefined) actions.captureException(new Error(message));
}

async function deleteInstantly(actions: DebugMenuActions) {
  const { index } = await actions.showModal({
    title: 'Instantly Delete Account',
    description: 'The account is deleted on the service at once, with no way back.',
    areButtonsVertical: true,
    buttons: [
      { label: 'Delete Now', type: 'dangerFilled', icon: 'user-xmark-solid', testID: 'debug-delete-confirm' },
      { k: 'cancel', type: 'primary', icon: 'chevron-left-solid' },
    ],
  });
  // This single press replaces the three confirmations and the usage look-up of the regular flow,
  // so an account with jobs is deleted here too instead of being marked.
  if (index === 0) await deleteAccountNow(actions);
}

// The token is a credential: the field is never reported and the text never logged.
async function signInWithCustomToken(actions: DebugMenuActions) {
  const token = await askText(actions, 'Authorize with Custom Token', 'Custom Token', {
    ...PLAIN_FIELD,
    isSecret: true,
  });
  if (token === undefined) return;
  // Must come before the sign-in: the catch below logs an error that might quote the token.
  registerSecret(token);
  try {
    // Awaited inside the try; returning the promise instead would let a rejection slip past the
    // catch.
    await actions.hostedAuth().signInWithCustomToken(token);
  } catch (error) {
    // The current sign-in stays as it was.
    logger.warn('Signing in with a custom token failed', error);
  }
}

type MenuEntry = { label: string; type: ButtonType; icon: string; testID: string } & {
  run: (actions: DebugMenuActions) => void | Promise<void>;
};

/**
 * The order matters: a pressed button's index is looked up in this same array, so the buttons must
 * match it one for one.
 */
const MENU: readonly MenuEntry[] = [
  {
    label: 'Override API URL',
    type: 'dangerFilled',
    icon: 'brackets-curly-solid',
    testID: 'debug-override-api-url',
    run: askApiUrl,
  },
  {
    label: 'Send Sign-in Service Event',
    type: 'primary',
    icon: 'bug-solid',
    testID: 'debug-hosted-event',
    run: sendHostedEvent,
  },
  {
    label: 'Send Crash Report',
    type: 'primary',
    icon: 'bug-solid',
    testID: 'debug-crash-report',
    run: sendCrashReport,
  },
  {
    label: 'Instantly Delete Account',
    type: 'dangerFilled',
    icon: 'user-xmark-solid',
    testID: 'debug-instant-delete',
    run: deleteInstantly,
  },
  {
    label: 'Test Toasts',
    type: 'primary',
    icon: 'bell-solid',
    testID: 'debug-test-toasts',
    run: sendTestToasts,
  },
  {
    label: 'Authorize with Custom Token',
    type: 'primary',
    icon: 'user-solid',
    testID: 'debug-custom-token',
    run: signInWithCustomToken,
  },
];

// Resolves once the chosen entry's action has run; a dismissal does nothing.
export async function runDebugMenu(actions: DebugMenuActions = debugMenuActions): Promise<void> {
  // Copies just what a button shows; the run function stays behind in the table.
  const buttons: ButtonProps[] = MENU.map(({ label, type, icon, testID }) => ({ label, type, icon, testID }));
  const { index } = await actions.showModal({ areButtonsVertical: true, buttons });
  // A dismissal answers -1, which is no position in the array, so the entry is undefined and the
  // guard below returns.
  const entry = MENU[index];
  if (!entry) return;
  // A further dialog opens once the menu has gone.
  await sleep(0);
  // Awaiting also suits an entry that returns nothing. The test toasts count as done here although
  // their later timers are still pending.
  await entry.run(actions);
}

// Opens the menu and returns at once.
export function showDebugMenu() {
  // No caller waits for this promise, so without the catch a failing entry would end as an
  // unhandled rejection.
  void runDebugMenu().catch((error: unknown) => logger.warn('The debug menu failed', error));
}
