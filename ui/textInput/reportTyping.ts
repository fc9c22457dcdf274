import { track } from '../../services/analytics';

// Typing is reported once it pauses for this long.
export const TYPING_REPORT_DELAY_MS = 1000;

export type TypingReport = { report: (text: string) => void };

// One debounced report per field and event name. A report already waiting is still sent after
// the field has gone: the text was typed, and the report is all that is left of it.
export function createTypingReport(eventName: string): TypingReport {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latest = '';
  return {
    report(text) {
      latest = text;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        track(eventName, { Text: latest });
      }, TYPING_REPORT_DELAY_MS);
    },
  };
}
