import type { ModalOptions, ModalResult } from '../../ui/modal';
import type { AccountActions } from './accountActions';

// A `showModal` that answers each dialog from a script: per dialog, the presses tried in turn
// until the dialog's own check takes one. It fails the test when a dialog has no script left.
export function scriptedDialogs(script: readonly (readonly ModalResult[])[]) {
  const shown: ModalOptions[] = [];
  const showModal = jest.fn(async (options: ModalOptions): Promise<ModalResult> => {
    shown.push(options);
    const presses = script[shown.length - 1];
    if (!presses) throw new Error(`no answer scripted for dialog ${shown.length} (${options.title})`);
    for (const press of presses) {
      if ((await options.resolveCallback?.(press)) !== false) return press;
    }
    throw new Error(`every scripted press of dialog ${shown.length} was refused`);
  });
  return { showModal, shown };
}

type Answers = {
  usage?: number | null;
  deleted?: boolean | undefined;
  marked?: boolean | undefined;
};

// Account actions over a scripted dialog service and client calls that answer as told (a null
// usage is a failed look-up).
export function scriptedActions(script: readonly (readonly ModalResult[])[], answers: Answers = {}) {
  const dialogs = scriptedDialogs(script);
  const { usage = 0 } = answers;
  const actions = {
    showModal: dialogs.showModal,
    track: jest.fn(),
    sendToast: jest.fn(),
    signOut: jest.fn(),
    getUserInfo: jest.fn(async () => (usage === null ? undefined : { usage_lifetime_count: usage })),
    deleteUser: jest.fn(async () => ('deleted' in answers ? answers.deleted : true)),
    markUserForDeletion: jest.fn(async () => ('marked' in answers ? answers.marked : true)),
  } satisfies AccountActions;
  const events = () => actions.track.mock.calls.map(([name, properties]) => ({ name, properties }));
  const toasts = () => actions.sendToast.mock.calls.map(([request]) => ('k' in request ? request.k : null));
  return { ...actions, shown: dialogs.shown, events, toasts };
}
