import type { ReactElement } from 'react';

import type { ButtonProps } from '../buttons';
import type { TrackedTextInputProps } from '../textInput';

export type ModalResult = {
  // The pressed button's place in `buttons` (null entries counted), or -1 when dismissed.
  index: number;
  // The field's text; absent when there was no default and nothing was typed.
  text?: string;
};

export type ModalTextInputOptions = Omit<
  TrackedTextInputProps,
  'eventName' | 'value' | 'onChangeText' | 'ref'
>;

export type ModalOptions = {
  // Already translated by the caller, like the description.
  title?: string;
  description?: string | string[];
  isDescriptionBulleted?: boolean;
  content?: ReactElement;
  // A null entry draws nothing but keeps its place, so later buttons keep their indexes.
  buttons: (ButtonProps | null)[];
  areButtonsVertical?: boolean;
  // When defined, the dialog shows a one-line field with this placeholder.
  placeholder?: string;
  defaultTextValue?: string;
  // Further field properties; `isSecret` marks a field that takes a credential (never reported).
  textInputOptions?: ModalTextInputOptions;
  // The caller's check of an answer: false keeps the dialog open.
  resolveCallback?: (result: ModalResult) => boolean | Promise<boolean>;
};

// The parameters of the "Generic" route: the caller's options with the service's own answer
// function in place of the check. They hold functions and elements and are never persisted.
export type ModalRouteParams = Omit<ModalOptions, 'resolveCallback'> & {
  // Answers a button, the backdrop or a pull down; false while the caller refuses the answer.
  resolveCallback: (result: ModalResult) => Promise<boolean>;
  // The dialog left the screen without an answer: replaced by another, or its route removed.
  dismissCallback: (text: string | undefined) => void;
  // The dialog is drawn; from now on its own screen answers when it goes away.
  shownCallback: () => void;
  // One per showModal call, so that a dialog taking the screen starts afresh.
  dialogId: number;
};
