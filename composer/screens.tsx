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

// Draws the prompt chunks flying towards the composer; none fly until the composer lands.
export function AnimatedPromptChunkContainer() {
  return null;
}
