import { useMemo } from 'react';
import { create } from 'zustand';

import { authState } from '../../core/authState';
import { captureUser } from '../../core/userGuard';
import * as moodboardClient from '../../services/client/moodboards';
import { uploadImage } from '../../services/client/uploads';
import type { UploadResult } from '../../services/records/upload';
import * as personalizationClient from '../../services/client/personalization';
import type { PersonalizationCode } from '../../services/records/personalization';
import type { MoodboardRecord } from '../../services/records/moodboard';
import type { ProfileRecord } from '../../services/records/profile';
import { translate } from '../../i18n';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { sendToast } from '../../ui/toast';
import {
  personalizationTypeKey,
  type PersonalizationService,
  type PersonalizationTypeKey,
  type PersonalizationVersion,
} from './personalizationTypes';
import { disablePersonalization, keptMoodboards } from './selectionEdits';
import { showRankingModal } from './showRankingModal';
import { setSetting, settingsState } from '../settings/settings';

export type Profile = {
  type: 'profile';
  id: string;
  title: string;
  service: PersonalizationService;
  version: PersonalizationVersion;
  // Never taken below 0 by local changes.
  rankingCount: number;
  isGlobal: boolean;
  userId: string;
};

export type Moodboard = {
  type: 'moodboard';
  id: string;
  title: string;
  // Pictures added on the device go to the front.
  images: string[];
  created: Date;
};

export type Personalization = Profile | Moodboard;
export type CodeTarget = { type: 'profile' | 'moodboard'; id: string };

// Large containers sit in a one-member wrapper: they are changed in place, and a new wrapper
// around the same container tells subscribers.
type Wrapped<T> = { value: T };

export type PersonalizationStoreState = {
  personalizationsMap: Wrapped<Map<string, Personalization>>;
  // Ids in display order.
  profiles: string[];
  moodboards: string[];
  // Pins of profiles and moodboards alike; memory only.
  pinnedPersonalizations: Wrapped<Set<string>>;
  // Which profile or moodboard a code met in a job stands for; list loads leave it alone.
  personalizationCodeToIdMap: Wrapped<Map<string, CodeTarget>>;
};

const emptyState = (): PersonalizationStoreState => ({
  personalizationsMap: { value: new Map() },
  profiles: [],
  moodboards: [],
  pinnedPersonalizations: { value: new Set() },
  personalizationCodeToIdMap: { value: new Map() },
});

export const usePersonalizationStore = create<PersonalizationStoreState>(() => emptyState());

const state = () => usePersonalizationStore.getState();
const setState = (change: Partial<PersonalizationStoreState>) => usePersonalizationStore.setState(change);

// Local pictures swapped for their uploaded address, so that a refused addition can take back
// the entry it put there under either name.
const uploadedAddresses = new Map<string, string>();

// Another account signed in: none of the previous one's profiles, moodboards, pins, codes or
// uploaded addresses stay.
export function resetPersonalizationStore() {
  setState(emptyState());
  uploadedAddresses.clear();
}

function publishMap() {
  setState({ personalizationsMap: { value: state().personalizationsMap.value } });
}

// Replaces one record by an edited copy; nothing for an id of the other kind or none.
function replaceRecord<T extends Personalization>(id: string, type: T['type'], edit: (record: T) => T): void {
  const map = state().personalizationsMap.value;
  const record = map.get(id);
  if (record?.type !== type) return;
  map.set(id, edit(record as T));
  publishMap();
}

const isProfile = (record: Personalization | undefined): record is Profile => record?.type === 'profile';
const isMoodboard = (record: Personalization | undefined): record is Moodboard =>
  record?.type === 'moodboard';

function recordsOf<T extends Personalization>(
  ids: readonly string[],
  { value: map }: PersonalizationStoreState['personalizationsMap'],
  is: (record: Personalization | undefined) => record is T,
): T[] {
  return ids.map((id) => map.get(id)).filter(is);
}

export function getProfile(id: string): Profile | undefined {
  const record = state().personalizationsMap.value.get(id);
  return isProfile(record) ? record : undefined;
}

export function getMoodboard(id: string): Moodboard | undefined {
  const record = state().personalizationsMap.value.get(id);
  return isMoodboard(record) ? record : undefined;
}

export const getProfiles = () => recordsOf(state().profiles, state().personalizationsMap, isProfile);

export const getMoodboards = () => recordsOf(state().moodboards, state().personalizationsMap, isMoodboard);

export function getPinnedMoodboards(): Moodboard[] {
  const pins = state().pinnedPersonalizations.value;
  return getMoodboards().filter((moodboard) => pins.has(moodboard.id));
}

// Display order of the profile types: the own family first, higher versions first in each.
const TYPE_ORDER: readonly PersonalizationTypeKey[] = [
  'lumo_8',
  'lumo_7',
  'lumo_6',
  'main_8',
  'main_7',
  'main_6',
];

const typeRank = (profile: Profile) => {
  const rank = TYPE_ORDER.indexOf(personalizationTypeKey(profile));
  return rank === -1 ? TYPE_ORDER.length : rank;
};

// Sorting is stable, so ties keep their current order.
export function sortProfiles() {
  const pins = state().pinnedPersonalizations.value;
  const pinned = (profile: Profile) => (pins.has(profile.id) ? 0 : 1);
  const sorted = getProfiles().sort(
    (a, b) =>
      pinned(a) - pinned(b) ||
      typeRank(a) - typeRank(b) ||
      Number(b.isGlobal) - Number(a.isGlobal) ||
      b.rankingCount - a.rankingCount,
  );
  setState({ profiles: sorted.map((profile) => profile.id) });
}

const createdTime = (moodboard: Moodboard) => moodboard.created.getTime() || 0;

export function sortMoodboards() {
  const pins = state().pinnedPersonalizations.value;
  const pinned = (moodboard: Moodboard) => (pins.has(moodboard.id) ? 0 : 1);
  const sorted = getMoodboards().sort((a, b) => pinned(a) - pinned(b) || createdTime(b) - createdTime(a));
  setState({ moodboards: sorted.map((moodboard) => moodboard.id) });
}

export function offsetRankingCount(id: string, delta: number): number | undefined {
  const profile = getProfile(id);
  const count = profile ? Math.max(0, profile.rankingCount + delta) : undefined;
  if (count !== undefined)
    replaceRecord<Profile>(id, 'profile', (record) => ({ ...record, rankingCount: count }));
  sortProfiles();
  return count;
}

export const incrementRankingCount = (id: string) => offsetRankingCount(id, 1);
export const decrementRankingCount = (id: string) => offsetRankingCount(id, -1);

// A change the service agreed to is made only while the account that asked is still the
// signed-in one (`captureUser`): another account's store must not receive it.

export async function createProfile({
  name,
  service,
  version,
}: {
  name: string;
  service: PersonalizationService;
  version: PersonalizationVersion;
}): Promise<string | null> {
  const user = captureUser();
  const answer = await personalizationClient.createProfile({ name, service, version });
  if (!answer) {
    sendToast({ type: 'error', k: 'failedToCreateProfile' });
    return null;
  }
  const id = answer.profile_id;
  if (!user.holds()) return id;
  const profile: Profile = {
    type: 'profile',
    id,
    title: name,
    service,
    version,
    rankingCount: 0,
    isGlobal: false,
    userId: user.userId ?? '',
  };
  state().personalizationsMap.value.set(id, profile);
  setState({
    personalizationsMap: { value: state().personalizationsMap.value },
    profiles: [...state().profiles, id],
  });
  sortProfiles();
  // Creating a profile always goes on to ranking it.
  setTimeout(() => showRankingModal(id, version), 0);
  return id;
}

export async function renameProfile(id: string, title: string): Promise<boolean> {
  const user = captureUser();
  const answer = await personalizationClient.renameProfile({ profileId: id, newName: title });
  if (!answer) {
    sendToast({ type: 'error', k: 'failedToRenameProfile' });
    return false;
  }
  if (user.holds()) replaceRecord<Profile>(id, 'profile', (profile) => ({ ...profile, title }));
  return true;
}

export async function deleteProfile(id: string): Promise<boolean> {
  const user = captureUser();
  const answer = await personalizationClient.deleteProfile({ profileId: id });
  if (!answer) return false;
  if (!user.holds()) return true;
  disablePersonalization(id);
  state().personalizationsMap.value.delete(id);
  setState({
    personalizationsMap: { value: state().personalizationsMap.value },
    profiles: state().profiles.filter((profileId) => profileId !== id),
  });
  return true;
}

// "Copy of Trees", then "Copy of Trees (1)", "(2)"...: the first title no moodboard has.
function copyTitle(name: string): string {
  const base = translate('copyOfName', { name });
  const taken = new Set(getMoodboards().map((moodboard) => moodboard.title));
  let title = base;
  for (let n = 1; taken.has(title); n++) title = `${base} (${n})`;
  return title;
}

export async function createMoodboard(options: { copyOfName?: string } = {}): Promise<string | undefined> {
  const user = captureUser();
  const title = options.copyOfName
    ? copyTitle(options.copyOfName)
    : `Moodboard #${state().moodboards.length + 1}`;
  const answer = await moodboardClient.createMoodboard({ title });
  if (!answer) {
    sendToast({ type: 'error', k: 'failedToCreateMoodboard' });
    return undefined;
  }
  const id = answer.moodboard_id;
  if (!user.holds()) return id;
  state().personalizationsMap.value.set(id, {
    type: 'moodboard',
    id,
    title,
    images: [],
    created: new Date(),
  });
  setState({
    personalizationsMap: { value: state().personalizationsMap.value },
    moodboards: [...state().moodboards, id],
  });
  sortMoodboards();
  return id;
}

// Failures of the changes made at once are not shown; the next list load tells the truth.
function sendUnawaited(request: Promise<unknown>) {
  request.catch(() => undefined);
}

export async function renameMoodboard(id: string, title: string): Promise<void> {
  sendUnawaited(moodboardClient.renameMoodboard({ moodboardId: id, title }));
  replaceRecord<Moodboard>(id, 'moodboard', (moodboard) => ({ ...moodboard, title }));
}

// The record stays in the map until the next list load; only the list forgets it.
export async function deleteMoodboard(id: string): Promise<void> {
  sendUnawaited(moodboardClient.deleteMoodboard({ moodboardId: id }));
  setSetting('selectedMoodboards', keptMoodboards(state().moodboards, id));
  setState({ moodboards: state().moodboards.filter((moodboardId) => moodboardId !== id) });
}

// One failure toast for the additions started together (one drop, one pick).
type FailureNotice = { told: boolean };

async function addOneImage(id: string, image: string, notice: FailureNotice): Promise<boolean> {
  const request = moodboardClient.addToMoodboard({ moodboardId: id, image }, uploadPicture);
  const moodboard = getMoodboard(id);
  const putHere = moodboard !== undefined && !moodboard.images.includes(image);
  if (putHere) {
    replaceRecord<Moodboard>(id, 'moodboard', (record) => ({ ...record, images: [image, ...record.images] }));
  }
  let accepted = false;
  try {
    accepted = (await request)?.message === 'success';
  } catch (error) {
    // The picture's size could not be read: the client passes that on.
    logger.warn('Adding a picture to a moodboard failed', error);
    captureException(error, { operation: 'addImageToMoodboard' });
  }
  if (accepted) return true;
  if (putHere) {
    const taken = new Set([image, uploadedAddresses.get(image) ?? image]);
    replaceRecord<Moodboard>(id, 'moodboard', (record) => ({
      ...record,
      images: record.images.filter((picture) => !taken.has(picture)),
    }));
  }
  if (!notice.told) {
    notice.told = true;
    sendToast({ type: 'error', k: 'somethingWentWrong' });
  }
  return false;
}

// The pictures show at once, each added by its own request, all started together. What the
// service refuses, or what fails, leaves the local list again, and the user is told once.
export function addImagesToMoodboard(id: string, images: readonly string[]): Promise<boolean[]> {
  const notice: FailureNotice = { told: false };
  return Promise.all(images.map((image) => addOneImage(id, image, notice)));
}

export async function addImageToMoodboard(id: string, image: string): Promise<boolean> {
  return addOneImage(id, image, { told: false });
}

export async function removeImageFromMoodboard(id: string, image: string): Promise<void> {
  sendUnawaited(moodboardClient.removeFromMoodboard({ moodboardId: id, image }));
  replaceRecord<Moodboard>(id, 'moodboard', (record) => ({
    ...record,
    images: record.images.filter((picture) => picture !== image),
  }));
}

// Uploads a picture on this device; once uploaded, its address takes the place of the local one.
export async function uploadPicture(localUri: string): Promise<UploadResult> {
  const result = await uploadImage(localUri);
  if (result.success) updateMoodboardImage(localUri, result.url);
  return result;
}

// An uploaded picture takes the place of its local address; subscribers hear of it only when
// some moodboard listed the local one.
export function updateMoodboardImage(oldImage: string, newImage: string) {
  const map = state().personalizationsMap.value;
  let changed = false;
  uploadedAddresses.set(oldImage, newImage);
  for (const moodboard of getMoodboards()) {
    if (!moodboard.images.includes(oldImage)) continue;
    map.set(moodboard.id, {
      ...moodboard,
      images: moodboard.images.map((picture) => (picture === oldImage ? newImage : picture)),
    });
    changed = true;
  }
  if (changed) publishMap();
}

function sortKindOf(id: string) {
  const record = state().personalizationsMap.value.get(id);
  if (record?.type === 'profile') sortProfiles();
  else if (record?.type === 'moodboard') sortMoodboards();
}

export function pinPersonalization(id: string) {
  const pins = state().pinnedPersonalizations.value;
  pins.add(id);
  setState({ pinnedPersonalizations: { value: pins } });
  sortKindOf(id);
}

export function unpinPersonalization(id: string) {
  const pins = state().pinnedPersonalizations.value;
  pins.delete(id);
  setState({ pinnedPersonalizations: { value: pins } });
  sortKindOf(id);
}

// Records which profile or moodboard each code stands for. A submission's answer overwrites what
// was known; codes read from loaded jobs never change a known code. Subscribers hear of it once,
// and only when something changed.
export function setPersonalizationCodeTargets(
  entries: Iterable<readonly [string, CodeTarget]>,
  { overwrite }: { overwrite: boolean },
) {
  const map = state().personalizationCodeToIdMap.value;
  let changed = false;
  for (const [code, target] of entries) {
    const known = map.get(code);
    if (known && (!overwrite || (known.type === target.type && known.id === target.id))) continue;
    map.set(code, { type: target.type, id: target.id });
    changed = true;
  }
  if (changed) setState({ personalizationCodeToIdMap: { value: map } });
}

// The target of a code as the service gives it; a user's code stands for the global profile of
// the job's personalization type, which the caller works out (null: the code is skipped).
export function personalizationCodeTarget(
  entry: PersonalizationCode,
  userProfileId: () => string | null,
): CodeTarget | null {
  if (entry.type !== 'user') return { type: entry.type, id: entry.id };
  const id = userProfileId();
  return id === null ? null : { type: 'profile', id };
}

// Codes of profiles and moodboards, overwriting; users' codes need a type and are left out.
export function addPersonalizationCodes(codes: readonly PersonalizationCode[]) {
  const entries: [string, CodeTarget][] = [];
  for (const entry of codes) {
    const target = personalizationCodeTarget(entry, () => null);
    if (target) entries.push([entry.code, target]);
  }
  setPersonalizationCodeTargets(entries, { overwrite: true });
}

const toProfile = (record: ProfileRecord): Profile => ({
  type: 'profile',
  id: record.id,
  title: record.title,
  service: record.service,
  version: record.version,
  rankingCount: record.rankingCount,
  isGlobal: record.is_global,
  userId: record.user_id,
});

const toMoodboard = (record: MoodboardRecord): Moodboard => ({
  type: 'moodboard',
  id: record.moodboard_id,
  title: record.title,
  images: record.images.map((image) => image.url),
  created: new Date(record.created),
});

// The list load: replaces profiles, moodboards and their records, drops what no longer exists
// from the selections (snapshots always stay), keeps pins and codes. A failed load changes
// nothing; an answer for an account that is no longer signed in is dropped.
export async function loadPersonalizationList(userId: string): Promise<null> {
  const answer = await personalizationClient.listPersonalizationProfiles();
  if (!answer || authState.id !== userId) return null;
  const map = new Map<string, Personalization>();
  const profiles = answer.profiles.map(toProfile);
  const moodboards = answer.moodboards.map(toMoodboard);
  for (const record of [...profiles, ...moodboards]) map.set(record.id, record);

  const profileIds = new Set(profiles.map((profile) => profile.id));
  const moodboardIds = new Set(moodboards.map((moodboard) => moodboard.id));
  setSetting(
    'selectedPersonalizations',
    settingsState.selectedPersonalizations
      .filter((entry) => entry.type === 'snapshot' || profileIds.has(entry.id))
      .map((entry) => ({ ...entry })),
  );
  setSetting(
    'selectedMoodboards',
    settingsState.selectedMoodboards
      .filter((entry) => entry.type === 'snapshot' || moodboardIds.has(entry.id))
      .map((entry) => ({ ...entry })),
  );

  setState({
    personalizationsMap: { value: map },
    profiles: profiles.map((profile) => profile.id),
    moodboards: moodboards.map((moodboard) => moodboard.id),
  });
  sortProfiles();
  sortMoodboards();
  return null;
}

// The records of the store's lists, in display order, for a screen.
export function useProfiles(): Profile[] {
  const ids = usePersonalizationStore((store) => store.profiles);
  const map = usePersonalizationStore((store) => store.personalizationsMap);
  return useMemo(() => recordsOf(ids, map, isProfile), [ids, map]);
}

export function useMoodboards(): Moodboard[] {
  const ids = usePersonalizationStore((store) => store.moodboards);
  const map = usePersonalizationStore((store) => store.personalizationsMap);
  return useMemo(() => recordsOf(ids, map, isMoodboard), [ids, map]);
}
