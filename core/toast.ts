import type { ReactNode } from 'react';
import { proxy, ref, useSnapshot } from 'valtio';

import { logger } from './log';

export type ToastType = 'error' | 'success' | 'info';

export type ToastMessage = {
  id: number;
  type: ToastType;
  // Already translated: a later change of language does not touch a queued toast.
  message: string;
  onPress?: () => void;
  children?: ReactNode;
};

export type ToastExtras = { onPress?: () => void; children?: ReactNode };

// A toast whose text is already in the user's language.
export type TranslatedToast = { type: ToastType; message: string } & ToastExtras;

type ToastState = { lastId: number; messages: ToastMessage[] };

// The process-wide queue, oldest first. Every timeout belongs to the overlay.
export const toastState = proxy<ToastState>({ lastId: 0, messages: [] });

// A plain message (no action, nothing drawn under it) that is still showing.
const isShowing = (type: ToastType, text: string) =>
  toastState.messages.some(
    (message) => message.type === type && message.message === text && !message.onPress && !message.children,
  );

// A plain message equal to one still showing is not stacked again: failures that come together
// (the status fetches of several jobs, say) say it once.
export function queueToast(request: TranslatedToast) {
  const text = request.message;
  const plain = !request.onPress && !request.children;
  if (plain && isShowing(request.type, text)) {
    logger.debug(`TOAST (already showing): ${text}`);
    return;
  }
  const id = toastState.lastId;
  toastState.lastId = id + 1;
  logger.debug(`TOAST: ${text}`);
  // A queued message never changes; keeping it out of the proxy keeps elements and handlers as given.
  toastState.messages.push(
    ref({ id, type: request.type, message: text, onPress: request.onPress, children: request.children }),
  );
}

export function removeToastById(id: number) {
  toastState.messages = toastState.messages.filter((message) => message.id !== id);
}

export function removeAllToasts() {
  toastState.messages = [];
}

export function useToasts(): readonly ToastMessage[] {
  // Queued messages are kept out of the proxy (ref), so the snapshot holds them as they were sent.
  return useSnapshot(toastState).messages as readonly ToastMessage[];
}
