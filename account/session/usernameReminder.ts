// User flags kept by the service. The accept flag is only ever read here; a remind flag is
// "UsernameChangeModalRemind_2:" followed by the epoch milliseconds of the dismissal.
export const USERNAME_ACCEPT_FLAG = 'UsernameChangeModalAccept_2';
export const USERNAME_REMIND_FLAG = 'UsernameChangeModalRemind_2';
export const USERNAME_REMIND_INTERVAL_MS = 86400000;

export function usernameRemindFlag(now: number): string {
  return `${USERNAME_REMIND_FLAG}:${now}`;
}

// The time a remind flag carries: the decimal integer at the start of its part between the
// first ":" and the next one. A flag without ":" counts as 0; NaN when the part is no number.
export function remindFlagTime(flag: string): number {
  const start = flag.indexOf(':');
  if (start < 0) return 0;
  const end = flag.indexOf(':', start + 1);
  return Number.parseInt(flag.slice(start + 1, end < 0 ? undefined : end), 10);
}

// Whether the profile editor is due after a session load.
export function isUsernameReminderDue(flags: readonly string[], now: number): boolean {
  if (flags.includes(USERNAME_ACCEPT_FLAG)) return false;
  const times = flags.filter((flag) => flag.startsWith(USERNAME_REMIND_FLAG)).map(remindFlagTime);
  if (times.length === 0) return true;
  // One unreadable flag makes the editor due whatever the others hold.
  if (times.some(Number.isNaN)) return true;
  return now - Math.max(...times) >= USERNAME_REMIND_INTERVAL_MS;
}
