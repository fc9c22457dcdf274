/*
 * Checks that initialiseAtModuleLoad hands the expected navigation warnings to LogBox and limits
 * the Reanimated logger to errors.
 */
import { LogBox } from 'react-native';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

import { initialiseAtModuleLoad } from './moduleLoad';

jest.mock('react-native-reanimated', () => ({
  configureReanimatedLogger: jest.fn(),
  ReanimatedLogLevel: { warn: 1, error: 2 },
}));
jest.mock('react-native-screens', () => ({ enableScreens: jest.fn() }));

it('silences the expected navigation warnings and keeps the animation engine to errors', () => {
  const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => undefined);
  initialiseAtModuleLoad();
  expect(ignoreLogs).toHaveBeenCalledWith([
    'Non-serializable values were found in the navigation state',
    "The action 'POP_TO_TOP' was not handled",
  ]);
  expect(configureReanimatedLogger).toHaveBeenCalledWith({ level: ReanimatedLogLevel.error });
});
