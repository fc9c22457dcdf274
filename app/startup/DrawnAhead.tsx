import { Activity, type ReactNode } from 'react';

// On the web the screens after the splash are drawn ahead, hidden, while the splash waits: the
// page keeps them out of sight and React holds back their effects (no screen event, no dialog, no
// subscription) until they show, when only the swap is left to draw.
export function DrawnAhead({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}
