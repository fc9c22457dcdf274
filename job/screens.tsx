import { withQueries } from '../ui/queries/withQueries';
import { JobModal as JobScreen } from './JobModal';
import { UserModal as UserScreen } from './UserModal';

// The routes of the stack draw these, each with the app's query cache.
export const JobModal = withQueries(JobScreen);
export const UserModal = withQueries(UserScreen);
