// account/ as the features above it reach it: they import this module only.
export { DebugInfo } from './DebugInfo';
export { authState, signOut, useAuthState } from './authState';
export { showUpdateProfileModal } from './session/updateProfileModal';
export { validateSession } from './session/validateSession';
export { captureUser, type UserGuard } from './userGuard';
