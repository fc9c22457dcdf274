/*
 * Checks that opening a folder or the own-jobs screen sends two actions to the Imagine tab's
 * stack, and none when that stack does not exist yet. The navigation root is mocked, so the tests
 * supply the state tree that is searched for the stack's key and read back the dispatched actions.
 */
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { navigateToFolder } from './navigateToFolder';

jest.mock('../../core/navigation/rootNavigation', () => ({
  RootNavigation: { isReady: jest.fn(() => true), getRootState: jest.fn(), dispatch: jest.fn() },
}));

/**
 * Root state with the tabs nested under "Main". Passing undefined models an Imagine tab that has
 * not been drawn and so has no key to target.
 */
const withImagineStack = (stack: object | undefined) => ({
  key: 'root',
  routes: [
    { name: 'Main', state: { key: 'tabs', routes: [{ name: 'Feed' }, { name: 'Imagine', state: stack }] } },
  ],
});

describe('navigateToFolder', () => {
  it.each([
    ['a folder screen', 'f1', { type: 'PUSH', payload: { name: 'Folder', params: { folderId: 'f1' } } }],
    ['an own-jobs screen', undefined, { type: 'PUSH', payload: { name: 'User' } }],
  ])('pops the Imagine stack to its first screen and pushes %s there', (_name, folderId, push) => {
    jest
      .mocked(RootNavigation.getRootState)
      .mockReturnValue(withImagineStack({ key: 'imagine', routes: [{ name: 'User' }] }) as never);
    navigateToFolder(folderId);
    // The whole call list is compared, so the order counts: popping after the push would remove
    // the new screen again. A call left over from another case would also fail this.
    expect(jest.mocked(RootNavigation.dispatch).mock.calls).toEqual([
      [{ type: 'POP_TO_TOP', target: 'imagine' }],
      [expect.objectContaining({ ...push, target: 'imagine' })],
    ]);
  });

  it('sends nothing to the root stack while the Imagine tab has no stack', () => {
    jest.mocked(RootNavigation.getRootState).mockReturnValue(withImagineStack(undefined) as never);
    navigateToFolder('f1');
    expect(RootNavigation.dispatch).not.toHaveBeenCalled();
  });
});
