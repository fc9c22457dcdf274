import { PlaceholderScreen } from '../app/PlaceholderScreen';

export { QuizModal } from './quiz/QuizModal';

// The ranking screens arrive with the composer subsystem.
export function RankingModal() {
  return <PlaceholderScreen testID="ranking-modal" />;
}

export function GridRankingModal() {
  return <PlaceholderScreen testID="grid-ranking-modal" />;
}
