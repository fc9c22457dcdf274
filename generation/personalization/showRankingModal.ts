import { RootNavigation } from '../../core/navigation/rootNavigation';
import { logger } from '../../core/log';

// Version 6 profiles are ranked by pairs, later ones by grids.
export function showRankingModal(profileId: string, version: string) {
  if (!RootNavigation.isReady()) {
    logger.warn('No ranking screen before navigation is ready');
    return;
  }
  RootNavigation.navigate(version === '6' ? 'Ranking' : 'GridRanking', { profile: profileId });
}
