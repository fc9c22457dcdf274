import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

// The animation engine logs errors only.
export function quietAnimationLogs() {
  configureReanimatedLogger({ level: ReanimatedLogLevel.error });
}
