import { PlaceholderScreen } from '../app/PlaceholderScreen';

export { GridRankingModal } from './ranking/GridRankingModal';
export { RankingModal } from './ranking/RankingModal';

// The style quiz arrives with the composer subsystem.
export function QuizModal() {
  return <PlaceholderScreen testID="quiz-modal" />;
}
