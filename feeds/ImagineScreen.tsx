import { useIsFocused } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ImagineDrawer } from '../collections/ImagineDrawer';
import { PromptOverlay } from '../composer';
import { imagine } from '../generation/imagine';
import { useSrefLink } from '../generation/srefLink/useSrefLink';
import { hiddenProps } from '../ui/accessibility';
import { useLayout } from '../ui/layout';
import { COLORS } from '../ui/theme';
import { ImagineFeedHeader } from './ImagineFeedHeader';
import { ImagineStackNavigator } from './ImagineStack';
import { LiveFeed } from './liveFeed/LiveFeed';
import { LiveStripBox } from './LiveStripBox';
import { RealTimeWarning } from './RealTimeWarning';
import { TabletDrawer } from './TabletDrawer';
import { TabletImagine } from './TabletImagine';

const COMPOSER_COLUMN_MAX_WIDTH = 360;

// Dark content over the light header while the tab is in front, light elsewhere.
function useImagineStatusBar() {
  const focused = useIsFocused();
  useEffect(() => {
    setStatusBarStyle(focused ? 'dark' : 'light');
  }, [focused]);
  useEffect(() => () => setStatusBarStyle('light'), []);
}

// The feed, the live strip under it and the real-time warning under that. Its slides stay
// inside it.
function ContentColumn() {
  return (
    <View style={styles.content} testID="imagine-content">
      <ImagineStackNavigator />
      <LiveStripBox>
        <LiveFeed />
      </LiveStripBox>
      <RealTimeWarning />
    </View>
  );
}

// The Imagine tab. Standard (not wider than tall): the header, the feed and the composer sheet
// under it, the folder list in a side drawer. Tablet (wider than tall): the header over the folder
// column and the feed, and the composer column at the right. Both arrangements keep the feed at
// the same place in the tree, so turning the window keeps the open folder and the scroll.
export default function ImagineScreen() {
  useSrefLink();
  useImagineStatusBar();
  const focused = useIsFocused();
  const layout = useLayout();
  const { width } = useWindowDimensions();
  const tablet = layout === 'tablet';

  return (
    <View style={styles.screen} {...hiddenProps(!focused)} testID="tab-imagine">
      <ImagineDrawer disabled={tablet}>
        <View style={styles.left}>
          <ImagineFeedHeader />
          <View style={styles.body}>
            {tablet ? <TabletDrawer /> : null}
            <ContentColumn />
          </View>
          {/* The sheet grows in the layout: the feed gives up its room as a pane opens. */}
          {tablet ? null : <PromptOverlay imagineFn={imagine} doesChangeSize />}
        </View>
      </ImagineDrawer>
      {tablet ? (
        <View
          style={[styles.composerColumn, { width: Math.min(width / 2, COMPOSER_COLUMN_MAX_WIDTH) }]}
          testID="tablet-composer-column"
        >
          <TabletImagine />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: COLORS.moreBlack },
  left: { flex: 1 },
  body: { flex: 1, flexDirection: 'row' },
  content: { flex: 1, overflow: 'hidden' },
  composerColumn: { borderLeftWidth: 1, borderLeftColor: COLORS.black },
});
