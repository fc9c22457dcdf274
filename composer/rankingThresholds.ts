import type { TranslateOptions, TranslationKey } from '../i18n';
import type { PersonalizationTypeKey } from '../generation';

// How many rankings a profile of each kind needs before it can be used.
const MINIMUM_RANKING_COUNTS: Record<PersonalizationTypeKey, number> = {
  lumo_6: 40,
  lumo_7: 200,
  lumo_8: 200,
  main_6: 40,
  main_7: 550,
  main_8: 550,
};

// Looked up by text: a kind from outside may name no entry.
const minimumsByKey: Partial<Record<string, number>> = MINIMUM_RANKING_COUNTS;

export function getMinimumRankingCount(kind: { service: string; version: string }): number | undefined {
  return minimumsByKey[`${kind.service}_${kind.version}`];
}

type Ranked = { service: string; version: string; rankingCount: number };

// Ready at the minimum itself; a kind without a minimum needs no rankings.
export function isProfileReady(profile: Ranked): boolean {
  const minimum = getMinimumRankingCount(profile);
  return minimum === undefined || profile.rankingCount >= minimum;
}

// Whether a change of the count from `before` to `after` is the one that made the profile ready.
export function becameReady(before: number, after: number, minimum: number | undefined): boolean {
  return minimum !== undefined && before < minimum && after >= minimum;
}

export type ProgressText = { k: TranslationKey; options: TranslateOptions };

// "12 / 40" up to and at the minimum, "41 points" only above it. `num` is what stands for the
// count, when a screen adds its pending points to it.
export function rankingProgress(profile: Ranked, num: string | number = profile.rankingCount): ProgressText {
  const minimum = getMinimumRankingCount(profile);
  if (minimum === undefined || profile.rankingCount > minimum) return { k: 'numPoints', options: { num } };
  return { k: 'fraction', options: { num, den: minimum } };
}
