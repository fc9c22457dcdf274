import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { type HelpDescriptor, useContextualHelpStore } from '../../ui/help/contextualHelpStore';

export type ContextualHelpOptions = {
  // Absent counts as false: nothing is declared.
  enabled?: boolean;
  helpKey: string;
  // Compared by identity: keep it stable between redraws, or every redraw declares it again.
  descriptor: HelpDescriptor;
};

// Declares one help entry while the screen holding the caller is focused and `enabled` holds.
// A change of key, focus, `enabled` or descriptor withdraws the previous declaration first.
export function useContextualHelp({ enabled, helpKey, descriptor }: ContextualHelpOptions) {
  const active = useIsFocused() && enabled === true;
  useEffect(() => {
    if (!active) return;
    const { register, unregister } = useContextualHelpStore.getState();
    register(helpKey, descriptor);
    return () => unregister(helpKey);
  }, [active, helpKey, descriptor]);
}
