import { PlaceholderScreen } from '../app/PlaceholderScreen';

// The ranking screens and the style quiz arrive with the composer subsystem.
export function RankingModal() {
  return <PlaceholderScreen testID="ranking-modal" />;
}

export function GridRankingModal() {
  return <PlaceholderScreen testID="grid-ranking-modal" />;
}

export function QuizModal() {
  return <PlaceholderScreen testID="quiz-modal" />;
}
