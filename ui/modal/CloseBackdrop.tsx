import { Pressable, StyleSheet } from 'react-native';

import { useTr } from '../../i18n';

type Props = { onPress: () => void; testID: string };

// The full-screen touch area behind a sheet's card: a tap outside the card closes the route.
export function CloseBackdrop({ onPress, testID }: Props) {
  const tr = useTr();
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('close')}
    />
  );
}
