export { GridRankingModal } from './ranking/GridRankingModal';
export { RankingModal } from './ranking/RankingModal';
export { QuizModal } from './quiz/QuizModal';
