import type { StackScreenProps } from '@react-navigation/stack';

import { BlockedScreen } from '../../account/screens/BlockedScreen';
import { MarkedForDeletionScreen } from '../../account/screens/MarkedForDeletionScreen';
import { StartSplashScreen } from '../../account/screens/StartSplashScreen';
import { useAuthState } from '../../account/authState';
import { MainContainerScreen } from '../../feeds/MainContainerScreen';
import type { RootStackParamList } from './types';

export type MainScreenKind = 'start' | 'blocked' | 'marked-for-deletion' | 'main';

type AuthView = {
  isAuthed: boolean;
  session?: { abilities: { blocked: boolean }; user_data: { delete_at?: number | null } } | undefined;
};

// Which screen "Main" shows; it follows the sign-in state live.
export function mainScreenKind({ isAuthed, session }: AuthView): MainScreenKind {
  if (!isAuthed) return 'start';
  if (session?.abilities.blocked) return 'blocked';
  if (session?.user_data.delete_at == null) return 'main';
  return 'marked-for-deletion';
}

type Props = StackScreenProps<RootStackParamList, 'Main'>;

export function MainRoute(props: Props) {
  const auth = useAuthState();
  switch (mainScreenKind(auth)) {
    case 'start':
      return <StartSplashScreen />;
    case 'blocked':
      return <BlockedScreen />;
    case 'marked-for-deletion':
      return <MarkedForDeletionScreen />;
    case 'main':
      return <MainContainerScreen initialTab={props.route.params?.screen} />;
  }
}
