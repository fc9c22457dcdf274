import type { ReactNode } from 'react';

// The app-wide drag tracker; until drag and drop lands it only draws its children.
export function RootDragDetector({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
