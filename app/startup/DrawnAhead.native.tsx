import type { ReactNode } from 'react';

// A device draws the screens after the splash once it has gone.
export function DrawnAhead({ shown, children }: { shown: boolean; children: ReactNode }) {
  return shown ? children : null;
}
