import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { type Profile, usePersonalizationStore } from '../../generation';

// The profile a ranking screen trains, followed as its count changes. A profile that is not (or
// no longer) in the store closes the screen.
export function useRankedProfile(id: string): Profile | undefined {
  const navigation = useNavigation();
  const profile = usePersonalizationStore((store) => {
    const record = store.personalizationsMap.value.get(id);
    return record?.type === 'profile' ? record : undefined;
  });
  const missing = profile === undefined;
  useEffect(() => {
    if (missing && navigation.canGoBack()) navigation.goBack();
  }, [missing, navigation]);
  return profile;
}
