import type { ReactElement } from 'react';

import type { ModalAnswering, ModalCheck, ModalResult } from '../../core/modal';
import type { ButtonProps } from '../buttons';
import type { TrackedTextInputProps } from '../textInput';

export type { ModalResult };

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
  resolveCallback?: ModalCheck;
};

// The parameters of the "Generic" route: the caller's options with the service's own answer
// function in place of the check. They hold functions and elements and are never persisted.
export type ModalRouteParams = Omit<ModalOptions, 'resolveCallback'> & ModalAnswering;
