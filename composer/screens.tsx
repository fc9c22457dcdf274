import { PlaceholderScreen } from '../app/PlaceholderScreen';

export { QuizModal } from './quiz/QuizModal';

// The ranking screens arrive with the composer subsystem.
export function RankingModal() {
  return <PlaceholderScreen testID="ranking-modal" />;
}

export function GridRankingModal() {
  return <PlaceholderScreen testID="grid-ranking-modal" />;
}

// Draws the prompt chunks flying towards the composer; none fly until the composer lands.
export function AnimatedPromptChunkContainer() {
  return null;
}
