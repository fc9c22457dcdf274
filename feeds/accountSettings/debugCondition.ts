import { useAuthState } from '../../core/authState';
import { GIT_BRANCH, IS_DEV_APP_ID } from '../../services/config';

const PRODUCTION_BRANCH = 'prod';
// What the configuration reads as when the build named no branch.
const UNNAMED_BRANCHES: ReadonlySet<string> = new Set(['', '???']);

export type DebugConditionInputs = {
  isDevAppId: boolean;
  gitBranch: string;
  developer: boolean | undefined;
};

// Fails closed: a build that names no branch counts as production, where only developers get
// the menu's deletion, sign-in and address overrides.
export function isDebugMenuAvailable({ isDevAppId, gitBranch, developer }: DebugConditionInputs): boolean {
  if (isDevAppId || developer === true) return true;
  const branch = gitBranch.trim();
  return !UNNAMED_BRANCHES.has(branch) && branch !== PRODUCTION_BRANCH;
}

// Checked again whenever the session changes.
export function useIsDebugMenuAvailable(): boolean {
  const { session } = useAuthState();
  return isDebugMenuAvailable({
    isDevAppId: IS_DEV_APP_ID,
    gitBranch: GIT_BRANCH,
    developer: session?.abilities.developer,
  });
}
