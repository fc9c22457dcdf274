import { runOnBackground } from './runOnBackground';

const parse = runOnBackground((text: string): unknown => {
  'worklet';
  return JSON.parse(text);
});

// JSON text parsed off the drawing thread; the caller validates the value.
export function parseJsonInBackground(text: string): Promise<unknown> {
  return parse(text);
}
