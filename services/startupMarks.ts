// Named points of the start-up, left as performance marks: the start-up bench reads them from
// the page, and a browser's performance panel shows them. A platform without marks skips them.
export const STARTUP_MARKS = {
  scriptEvaluated: 'lumo:script-evaluated',
  statusAnswered: 'lumo:status-answered',
  splashWaitEnded: 'lumo:splash-wait-ended',
  signedIn: 'lumo:signed-in',
  restFontsLoaded: 'lumo:rest-fonts-loaded',
} as const;

export type StartupMark = keyof typeof STARTUP_MARKS;

type Marks = { mark?: (name: string) => unknown };

export function markStartup(mark: StartupMark) {
  const performance = (globalThis as { performance?: Marks }).performance;
  try {
    performance?.mark?.(STARTUP_MARKS[mark]);
  } catch {
    // A mark is a hint for measuring, never a reason to fail.
  }
}
