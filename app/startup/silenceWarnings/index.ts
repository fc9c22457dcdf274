import { filterConsole } from './consoleFilter';

// The web has no log box: the warnings are filtered from the console itself.
export function silenceWarnings(texts: readonly string[]) {
  filterConsole(console, texts);
}
