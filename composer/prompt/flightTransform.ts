export const FLIGHT_DURATION_MS = 500;

export type FlightFrame = { x: number; y: number; width: number };
export type WindowSize = { width: number; height: number };

export type FlightTransform = { translateY: number; translateX: number; scale: number; opacity: number };

// Cubic ease-in over the flight.
export function flightProgress(elapsedMs: number): number {
  'worklet';
  const t = Math.min(1, Math.max(0, elapsedMs / FLIGHT_DURATION_MS));
  return t * t * t;
}

// Where a copy stands at progress p: down to the bottom of the window, across to its vertical
// centre line, shrinking to 0.6 and fading to half over the second half of the way.
export function flightTransform(p: number, frame: FlightFrame, window: WindowSize): FlightTransform {
  'worklet';
  return {
    translateY: (window.height - frame.y) * p,
    translateX: (window.width / 2 - (frame.x + frame.width / 2)) * p,
    scale: 1 - 0.4 * p,
    opacity: Math.min(1, 1.5 - p),
  };
}
