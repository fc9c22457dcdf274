import { filterConsole } from './consoleFilter';

it('drops the silenced warnings and errors, and passes every other line on', () => {
  const target = { warn: jest.fn(), error: jest.fn() };
  // filterConsole overwrites both methods on target, so the mocks are kept here to count what gets
  // through.
  const { warn, error } = target;
  filterConsole(target, ['Non-serializable values were found', "The action 'POP_TO_TOP'"]);
  target.warn('Non-serializable values were found in the navigation state. Check:', { a: 1 });
  target.error("The action 'POP_TO_TOP' was not handled by any navigator.");
  target.warn('Something else', 1);
  // An Error object is not a string, so it passes even though its message matches.
  target.error(new Error("The action 'POP_TO_TOP'"));
  expect(warn.mock.calls).toEqual([['Something else', 1]]);
  expect(error).toHaveBeenCalledTimes(1);
});
