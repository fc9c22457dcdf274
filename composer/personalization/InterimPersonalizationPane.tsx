import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/buttons';
import { COLORS } from '../../ui/theme';
import { usePromptOverlayStore } from '../promptOverlayStore';
import { LazyPersonalizationSettings } from '../panes';

// Until the composer sheet holds its panes: a button on the Imagine tab opens the
// personalization pane over the lower part of the tab, as the open pane of the composer.
export function InterimPersonalizationPane() {
  const open = usePromptOverlayStore((store) => store.activeSettingsPane === 'personalization');
  const setOpen = (shown: boolean) =>
    usePromptOverlayStore.getState().setActiveSettingsPane(shown ? 'personalization' : null);
  return (
    <>
      <Button
        k="personalization"
        type="secondary"
        icon="swatchbook-solid"
        onPress={() => setOpen(!open)}
        testID="interim-personalization"
        style={styles.opener}
      />
      {open ? (
        <View style={styles.pane}>
          <LazyPersonalizationSettings />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  opener: { alignSelf: 'flex-start', marginHorizontal: 8 },
  pane: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '70%',
    zIndex: 1,
    backgroundColor: COLORS.paper,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
});
