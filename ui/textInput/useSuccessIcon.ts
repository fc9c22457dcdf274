/*
 * Keeps a success flag that one timer turns off again, and picks the icon from that flag on each
 * render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export type SuccessIconOptions = { duration?: number; successIcon?: string };

export const SUCCESS_ICON_DURATION_MS = 900;

// Swaps a button's icon for a check mark for a moment after its action succeeded.
export function useSuccessIcon(icon: string, options: SuccessIconOptions = {}) {
  const { duration = SUCCESS_ICON_DURATION_MS, successIcon = 'check-solid' } = options;
  const [isSuccess, setIsSuccess] = useState(false);
  const reset = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showSuccess = useCallback(() => {
    setIsSuccess(true);
    // A repeated call drops the earlier timer, which would otherwise end the new period too soon.
    if (reset.current !== null) clearTimeout(reset.current);
    reset.current = setTimeout(() => {
      reset.current = null;
      setIsSuccess(false);
    }, duration);
  }, [duration]);

  // Runs on unmount only, so no reset fires after the component has gone.
  useEffect(
    () => () => {
      if (reset.current !== null) clearTimeout(reset.current);
    },
    [],
  );

  return { icon: isSuccess ? successIcon : icon, showSuccess, isSuccess };
}
