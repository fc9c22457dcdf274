// The one part of react-dom the harness page uses, to mount the engine's screen-bound functions.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(container: Element): { render: (node: ReactNode) => void; unmount: () => void };
}
