import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions, useWindowDimensions } from 'react-native';

export type Layout = 'tablet' | 'standard';

// Devices whose smaller side is larger than this may turn the screen freely.
export const FREE_ORIENTATION_MIN_SIDE = 640;
export const WIDE_WINDOW_WIDTH = 800;

export function layoutOf(width: number, height: number): Layout {
  return width > height ? 'tablet' : 'standard';
}

export function isWideWindow(width: number): boolean {
  return width > WIDE_WINDOW_WIDTH;
}

// The arrangement for the window as it is now.
export function getLayout(): Layout {
  const { width, height } = Dimensions.get('window');
  return layoutOf(width, height);
}

export function useLayout(): Layout {
  const { width, height } = useWindowDimensions();
  return layoutOf(width, height);
}

export function useWideLayout(): boolean {
  return isWideWindow(useWindowDimensions().width);
}

// Once, at start-up; a failure of the platform's unlock reaches the caller.
export async function unlockForTablets(): Promise<void> {
  const { width, height } = Dimensions.get('window');
  if (Math.min(width, height) > FREE_ORIENTATION_MIN_SIDE) await ScreenOrientation.unlockAsync();
}
