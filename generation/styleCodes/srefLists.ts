import { setSetting, settingsState, type GenerationSettings } from '../settings/settings';

export type RecentSref = GenerationSettings['recentlySelectedSrefs'][number];
export type SrefToEnable = Omit<RecentSref, 'enabled'>;

// Asks the service for a new random style; listed like any other code, shown first.
export const RANDOM_SREF = 'random';
// Disabled codes kept in the recent list ("random" not counted).
export const MAX_DISABLED_SREFS = 5;

const copy = (entry: RecentSref): RecentSref => ({
  ...entry,
  fallbackThumbnails: entry.fallbackThumbnails.map((thumbnail) => ({ ...thumbnail })),
});

// The code goes to the front, switched on, with the author and thumbnails given now.
export function withEnabledSref(list: readonly RecentSref[], sref: SrefToEnable): RecentSref[] {
  return [
    copy({ ...sref, enabled: true }),
    ...list.filter((entry) => entry.styleCode !== sref.styleCode).map(copy),
  ];
}

// The code is switched off where it stands; past the first five disabled codes, the rest go.
// Enabled codes and "random" always stay.
export function withDisabledSref(list: readonly RecentSref[], styleCode: string): RecentSref[] {
  let disabled = 0;
  const result: RecentSref[] = [];
  for (const entry of list) {
    const next = entry.styleCode === styleCode ? { ...copy(entry), enabled: false } : copy(entry);
    if (!next.enabled && next.styleCode !== RANDOM_SREF && ++disabled > MAX_DISABLED_SREFS) continue;
    result.push(next);
  }
  return result;
}

export function enableSref(sref: SrefToEnable) {
  setSetting('recentlySelectedSrefs', withEnabledSref(settingsState.recentlySelectedSrefs, sref));
}

export function disableSref(styleCode: string) {
  setSetting('recentlySelectedSrefs', withDisabledSref(settingsState.recentlySelectedSrefs, styleCode));
}

export function pinSref(styleCode: string) {
  if (settingsState.pinnedSrefs.includes(styleCode)) return;
  setSetting('pinnedSrefs', [...settingsState.pinnedSrefs, styleCode]);
}

export function unpinSref(styleCode: string) {
  setSetting(
    'pinnedSrefs',
    settingsState.pinnedSrefs.filter((code) => code !== styleCode),
  );
}
