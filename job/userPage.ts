import { StackActions } from '@react-navigation/native';

import { RootNavigation } from '../core/navigation/rootNavigation';
import { logger } from '../core/log';

const SINCE_FORMAT: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };

// The account's date as a long date of the interface language; a text that is not a date gives
// nothing, and the page leaves the line out.
export function formatSince(
  created: string,
  locale: string | undefined,
  timeZone?: string,
): string | undefined {
  const date = new Date(created);
  if (Number.isNaN(date.getTime())) return undefined;
  return new Intl.DateTimeFormat(locale || 'en-US', { ...SINCE_FORMAT, timeZone }).format(date);
}

// How many screens to close from the top: the user page, and the job screen it was opened from.
export function routesToLeave(routes: readonly { name: string }[]): number {
  const at = routes.map((route) => route.name).lastIndexOf('User');
  if (at === -1) return 0;
  return routes[at - 1]?.name === 'Job' ? 2 : 1;
}

// Back to the screen from which the job screen under the page was opened.
export function leaveUserPage() {
  if (!RootNavigation.isReady()) return;
  try {
    const count = routesToLeave(RootNavigation.getRootState()?.routes ?? []);
    if (count > 0) RootNavigation.dispatch(StackActions.pop(count));
  } catch (error) {
    logger.warn('Leaving the user page failed', error);
  }
}
