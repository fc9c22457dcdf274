import { useEffect, type ReactNode } from 'react';
import { subscribe } from 'valtio';

import { authState } from '../../core/authState';
import { mergeFoldersFromSession } from './folderStore';

// Keeps the folder store in step with the signed-in session's folder list: merged at mount and
// whenever a newly fetched session brings a new list. Draws its children only.
export function FolderProvider({ children }: { children?: ReactNode }) {
  useEffect(() => {
    let last = authState.session?.folders;
    mergeFoldersFromSession(last);
    return subscribe(authState, () => {
      const folders = authState.session?.folders;
      if (folders === last) return;
      last = folders;
      mergeFoldersFromSession(folders);
    });
  }, []);
  return <>{children}</>;
}
