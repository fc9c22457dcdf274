// account/ as the features above it reach it: they import this module only. The signed-in
// user's state and guard are on the ground floor (core/).
export { signOut } from './authState';
export { showUpdateProfileModal } from './session/updateProfileModal';
export { validateSession } from './session/validateSession';
