/*
 * Checks the choice of the main screen as a pure function, without drawing anything. The screen
 * modules are replaced by empty components, so importing MainRoute does not pull in the real ones.
 */
import { mainScreenKind } from './MainRoute';

jest.mock('../../account/screens/start/StartSplashScreen', () => ({ StartSplashScreen: () => null }));
jest.mock('../../account/screens/BlockedScreen', () => ({ BlockedScreen: () => null }));
jest.mock('../../account/screens/MarkedForDeletionScreen', () => ({ MarkedForDeletionScreen: () => null }));
jest.mock('../../feeds/MainContainerScreen', () => ({ MainContainerScreen: () => null }));

/**
 * Leaving deleteAt out gives user_data without the field, while null keeps the field with a null
 * value; both must lead to "main".
 */
const session = (blocked: boolean, deleteAt?: number | null) => ({
  abilities: { blocked },
  user_data: deleteAt === undefined ? {} : { delete_at: deleteAt },
});

// The first and third rows match several rules at once and so pin the precedence: signed out beats
// blocked, and blocked beats marked.
it.each([
  ['signed out', { isAuthed: false, session: session(true, 5) }, 'start'],
  ['signed in, no session yet', { isAuthed: true }, 'main'],
  ['blocked and marked', { isAuthed: true, session: session(true, 5) }, 'blocked'],
  ['marked for deletion', { isAuthed: true, session: session(false, 5) }, 'marked-for-deletion'],
  ['deletion time null', { isAuthed: true, session: session(false, null) }, 'main'],
  ['no deletion time', { isAuthed: true, session: session(false) }, 'main'],
])('%s shows %s', (_case, auth, kind) => {
  expect(mainScreenKind(auth)).toBe(kind);
});
