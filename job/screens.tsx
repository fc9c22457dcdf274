export { JobModal } from './JobModal';
export { UserModal } from './UserModal';
