import { create } from 'zustand';

import { authState } from '../../core/authState';
import { captureUser, type UserGuard } from '../../core/userGuard';
import { deleteStyle as deleteStoredStyle, saveStyle as storeStyle } from '../../services/client/styles';
import type { SavedStyle } from '../../services/records/session';
import { sendToast } from '../../ui/toast';

export type { SavedStyle };

// What a save sends: the owner is whoever is signed in.
export type StyleToSave = Omit<SavedStyle, 'owner_qxid'>;

type SrefStore = {
  savedStyles: SavedStyle[];
  initFromSession: () => void;
};

// The account's saved style codes, mirrored from the service: the session brings the list, and
// saves, renames and deletes change it only once the service agreed.
export const useSrefStore = create<SrefStore>((set) => ({
  savedStyles: [],
  initFromSession: () => {
    const session = authState.session;
    if (session) set({ savedStyles: [...session.saved_style_codes] });
  },
}));

export function resetSrefStore() {
  useSrefStore.setState({ savedStyles: [] });
}

export function findSavedStyle(styleCode: string): SavedStyle | undefined {
  return useSrefStore.getState().savedStyles.find((style) => style.style_code === styleCode);
}

const thumbnailIds = (thumbnails: SavedStyle['thumbnails']) =>
  thumbnails.map(({ job_id, grid_index }) => ({ jobId: job_id, gridIndex: grid_index }));

// An answer that arrives after its account signed out belongs to that account, whose list the
// next session brings again: another account's list is left alone.
function updateFor(user: UserGuard, update: (styles: SavedStyle[]) => SavedStyle[]) {
  if (!user.holds()) return;
  useSrefStore.setState(({ savedStyles }) => ({ savedStyles: update(savedStyles) }));
}

export async function saveStyle(style: StyleToSave): Promise<boolean> {
  const user = captureUser();
  const ownerId = user.userId;
  if (!ownerId) return false;
  const saved = await storeStyle({
    styleCode: style.style_code,
    name: style.name,
    authorQxId: style.author_qxid,
    thumbnails: thumbnailIds(style.thumbnails),
  });
  if (!saved) {
    sendToast({ type: 'error', k: 'failedToSaveStyle' });
    return false;
  }
  const entry: SavedStyle = {
    name: style.name,
    owner_qxid: ownerId,
    style_code: style.style_code,
    author_qxid: style.author_qxid,
    author_username: style.author_username,
    thumbnails: style.thumbnails.map((thumbnail) => ({ ...thumbnail })),
  };
  updateFor(user, (styles) => [entry, ...styles.filter((other) => other.style_code !== entry.style_code)]);
  return true;
}

// The service has no rename of its own: the style is saved again under the new name. A name of
// blanks is no name, as when saving: nothing is sent.
export async function renameStyle(styleCode: string, name: string): Promise<boolean> {
  const entry = findSavedStyle(styleCode);
  if (!entry || name.trim() === '') return false;
  const user = captureUser();
  const stored = await storeStyle({
    styleCode,
    name,
    authorQxId: entry.author_qxid,
    thumbnails: thumbnailIds(entry.thumbnails),
  });
  if (!stored) {
    sendToast({ type: 'error', k: 'failedToRenameStyle' });
    return false;
  }
  updateFor(user, (styles) =>
    styles.map((style) => (style.style_code === styleCode ? { ...style, name } : style)),
  );
  return true;
}

export async function deleteStyle(styleCode: string): Promise<boolean> {
  const user = captureUser();
  const deleted = await deleteStoredStyle({ styleCode });
  if (!deleted) {
    sendToast({ type: 'error', k: 'failedToDeleteStyle' });
    return false;
  }
  updateFor(user, (styles) => styles.filter((style) => style.style_code !== styleCode));
  return true;
}
