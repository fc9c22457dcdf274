import type { ToastType } from './toastState';

// Stripe, icon and timer bar colour of each kind, with its icon.
export const TOAST_TYPE_STYLES: Readonly<Record<ToastType, { color: string; icon: string | null }>> = {
  error: { color: 'red', icon: 'skull-solid' },
  success: { color: 'green', icon: 'check-solid' },
  info: { color: 'gray', icon: null },
};
