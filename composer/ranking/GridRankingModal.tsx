/*
 * Resolves the profile named in the route through useRankedProfile and hands it to GridRanking;
 * while the hook gives nothing, the screen renders nothing.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../core/navigation/types';
import { GridRanking } from './GridRanking';
import { useRankedProfile } from './useRankedProfile';

type Props = StackScreenProps<RootStackParamList, 'GridRanking'>;

// Grid ranking of a version 7 or 8 profile.
export function GridRankingModal({ route }: Props) {
  const profile = useRankedProfile(route.params.profile);
  return profile ? <GridRanking profile={profile} /> : null;
}
