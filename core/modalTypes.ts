// The dialog queue's answers and the route parameters it writes (core/modal.ts), apart so that
// the route types can name them.

export type ModalResult = {
  // The pressed button's place in `buttons` (null entries counted), or -1 when dismissed.
  index: number;
  // The field's text; absent when there was no default and nothing was typed.
  text?: string;
};

// The caller's check of an answer: false keeps the dialog open.
export type ModalCheck = (result: ModalResult) => boolean | Promise<boolean>;

// What the queue hands the dialog's screen beside the caller's options.
export type ModalAnswering = {
  // Answers a button, the backdrop or a pull down; false while the caller refuses the answer.
  resolveCallback: (result: ModalResult) => Promise<boolean>;
  // The dialog left the screen without an answer: replaced by another, or its route removed.
  dismissCallback: (text: string | undefined) => void;
  // The dialog is drawn; from now on its own screen answers when it goes away.
  shownCallback: () => void;
  // One per showModal call, so that a dialog taking the screen starts afresh.
  dialogId: number;
};

// The parameters of the "Generic" route as the queue sees them. They hold functions and elements
// and are never persisted.
export type QueuedModalParams = ModalAnswering & { readonly [drawn: string]: unknown };
