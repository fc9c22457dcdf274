import type { ViewStyle } from 'react-native';

// The style of a part of a pull-down sheet, and of each scroller inside it, that lets a finger
// pulling down at the top of the content reach the sheet's own pull instead of the page's
// scrolling, while every other pan still scrolls. Undefined where the platform needs nothing.
export type PullDownTouchStyle = (atTop: boolean) => ViewStyle | undefined;
