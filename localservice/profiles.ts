// Personalization profiles: every account has a global profile per model family and version
// 6 and 7; a profile can be used once it has collected enough rankings.
import type { Account, Profile } from './state';

export type ProfileKind = { service: 'main' | 'lumo'; version: '6' | '7' | '8' };

/**
 * Keys join service and version with an underscore, the form minimumRankings builds for its
 * lookup.
 */
export const MINIMUM_RANKINGS: Record<string, number> = {
  lumo_6: 40,
  lumo_7: 200,
  lumo_8: 200,
  main_6: 40,
  main_7: 550,
  main_8: 550,
};

/**
 * Each kind the type allows has a row above, so the fallback of 0 is reached only if a kind is
 * added without one, and that kind would then need no rankings.
 */
export const minimumRankings = (kind: ProfileKind) =>
  MINIMUM_RANKINGS[`${kind.service}_${kind.version}`] ?? 0;

/**
 * The version comes before the service here, the reverse of the table's keys: account `a1` gets
 * `a1_7_lumo`, while the threshold is under `lumo_7`.
 */
export const globalProfileId = (accountId: string, kind: ProfileKind) =>
  `${accountId}_${kind.version}_${kind.service}`;

/**
 * Changes the account in place and can be repeated: ids are derived, not random, so a second call
 * finds them and keeps the counts collected so far.
 */
export function ensureGlobalProfiles(account: Account) {
  for (const service of ['lumo', 'main'] as const) {
    for (const version of ['6', '7'] as const) {
      const id = globalProfileId(account.id, { service, version });
      if (account.profiles.some((profile) => profile.id === id)) continue;
      account.profiles.push({
        id,
        title: '',
        service,
        version,
        rankingCount: 0,
        isGlobal: true,
        countedSelections: new Set(),
      });
    }
  }
}

/** The profile kind a model trains, if it has one. */
export function kindOfModel(version: string | null, lumo: string | null): ProfileKind | null {
  // Other lumo versions fall through to the version checks.
  if (lumo === '6' || lumo === '7') return { service: 'lumo', version: lumo };
  if (version === '6' || version === '6.1') return { service: 'main', version: '6' };
  if (version === '7') return { service: 'main', version: '7' };
  if (version === '8' || version === '8.1' || version === '8.2') return { service: 'main', version: '8' };
  return null;
}

export const toProfileRecord = (account: Account, profile: Profile) => ({
  id: profile.id,
  rankingCount: profile.rankingCount,
  title: profile.title,
  user_id: account.id,
  service: profile.service,
  version: profile.version,
  is_global: profile.isGlobal,
});
