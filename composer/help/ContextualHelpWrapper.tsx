import type { ReactNode } from 'react';

import { type ContextualHelpOptions, useContextualHelp } from './useContextualHelp';

type Props = ContextualHelpOptions & { children?: ReactNode };

// Declares its help entry (by default while shown) and draws its children as they are, with no
// view of its own.
export function ContextualHelpWrapper({ enabled = true, helpKey, descriptor, children }: Props) {
  useContextualHelp({ enabled, helpKey, descriptor });
  return <>{children}</>;
}
