import type { ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

// The style of a pull-down sheet's content, and of each scroller inside it, that lets a finger
// pulling down at the top of the content reach the sheet's own pull instead of the page's
// scrolling, while every other pan still scrolls. `offset` is the sheet's scroll position, 0 or
// less at its top. Undefined where the platform needs nothing.
export type UsePullDownTouchStyle = (offset: SharedValue<number>) => ViewStyle | undefined;
