import { RootNavigation } from '../../core/navigation/rootNavigation';
import { authState } from '../../core/authState';
import type { LinkedProvider } from '../../core/hostedAuth/types';
import { translate } from '../../i18n';
import { sleep } from '../../core/sleep';
import { askDialog } from './askDialog';

export const BIND_WARNING_INTERVAL_MS = 172800000;

// When the warning last showed: one of the user's settings, which the caller hands in.
export type ShownAt = { get: () => number | null; set: (ms: number) => void };

// Only a hosted user with no linked provider at all (a guest); the bindings that the session
// records are not consulted. At most once every 48 hours.
export function isBindWarningDue(
  linkedProviders: readonly LinkedProvider[] | undefined,
  lastShown: number | null,
  now: number,
): boolean {
  if (!linkedProviders || linkedProviders.length > 0) return false;
  return lastShown === null || now - lastShown >= BIND_WARNING_INTERVAL_MS;
}

// Resolves true once answered or when not due, false when it closed without an answer.
export async function showBindAccountWarningModal(shownAt: ShownAt): Promise<boolean> {
  const now = Date.now();
  if (!isBindWarningDue(authState.linkedProviders, shownAt.get(), now)) return true;
  shownAt.set(now);
  const result = await askDialog({
    title: translate('itLooksLikeYouDontHave'),
    description: translate('youMayLoseAccessToYour'),
    areButtonsVertical: true,
    buttons: [
      { k: 'bindAccount', icon: 'key-solid' },
      { k: 'maybeLater', type: 'secondary', icon: 'chevron-left-solid' },
    ],
  });
  if (result?.index === 0) {
    // Answered from the button's own press: the sheet opens once the dialog has closed.
    await sleep(0);
    RootNavigation.navigate('Settings');
  }
  return result !== null;
}
