import { PlaceholderScreen } from '../app/PlaceholderScreen';

export { GridRankingModal } from './ranking/GridRankingModal';
export { RankingModal } from './ranking/RankingModal';

// The style quiz arrives with the composer subsystem.
export function QuizModal() {
  return <PlaceholderScreen testID="quiz-modal" />;
}

// Draws the prompt chunks flying towards the composer; none fly until the composer lands.
export function AnimatedPromptChunkContainer() {
  return null;
}
