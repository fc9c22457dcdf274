import type { PersonalizationType } from '../generation/models';
import { personalizationTypeKey, type PersonalizationTypeKey } from '../generation/personalizationTypes';

// Rankings a profile needs before it can be used, by its kind.
const MINIMUM_RANKING_COUNTS: Partial<Record<PersonalizationTypeKey | string, number>> = {
  lumo_6: 40,
  lumo_7: 200,
  lumo_8: 200,
  main_6: 40,
  main_7: 550,
  main_8: 550,
};

// Nothing for a kind outside the table.
export function getMinimumRankingCount(kind: PersonalizationType): number | undefined {
  return MINIMUM_RANKING_COUNTS[personalizationTypeKey(kind)];
}
