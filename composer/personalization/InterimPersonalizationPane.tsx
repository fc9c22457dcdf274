import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/buttons';
import { COLORS } from '../../ui/theme';
import { PersonalizationSettings } from './PersonalizationSettings';

// Until the composer sheet holds its panes: the Imagine tab opens the personalization pane here.
export function InterimPersonalizationPane() {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.root}>
      <Button
        k="personalization"
        type="secondary"
        icon="swatchbook-solid"
        onPress={() => setOpen((shown) => !shown)}
        testID="interim-personalization"
        style={styles.opener}
      />
      {open ? (
        <View style={styles.pane}>
          <PersonalizationSettings />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  opener: { alignSelf: 'center', margin: 8 },
  pane: { height: '70%', backgroundColor: COLORS.paper, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
});
