import { withQueries } from '../ui/queries/withQueries';
import { GridRankingModal as GridRankingScreen } from './ranking/GridRankingModal';
import { RankingModal as RankingScreen } from './ranking/RankingModal';
import { QuizModal as QuizScreen } from './quiz/QuizModal';

// The routes of the stack draw these, each with the app's query cache.
export const GridRankingModal = withQueries(GridRankingScreen);
export const RankingModal = withQueries(RankingScreen);
export const QuizModal = withQueries(QuizScreen);
