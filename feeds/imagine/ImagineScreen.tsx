import { useIsFocused } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { memo, useEffect, useMemo } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ImagineDrawer } from '../../collections';
import { PromptOverlay, SETTINGS_PANE_MAX_HEIGHT } from '../../composer';
import { imagine, useSrefLink } from '../../generation';
import { hiddenProps } from '../../ui/accessibility';
import { useLayout } from '../../ui/layout';
import { COLORS } from '../../ui/theme';
import { ImagineFeedHeader } from './ImagineFeedHeader';
import { ImagineStackNavigator } from './ImagineStack';
import { LiveFeed } from '../liveFeed/LiveFeed';
import { LiveStripBox } from './LiveStripBox';
import { NewestCardReport, usePaneRoom } from './paneRoom';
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
// inside it. Redrawn only by its own stores, not by the measuring of the screen around it.
const ContentColumn = memo(function ContentColumn({ onBelowLayout }: { onBelowLayout: LayoutHandler }) {
  return (
    <View style={styles.content} testID="imagine-content">
      <ImagineStackNavigator />
      <View onLayout={onBelowLayout}>
        <LiveStripBox>
          <LiveFeed />
        </LiveStripBox>
        <RealTimeWarning />
      </View>
    </View>
  );
});

type LayoutHandler = (event: LayoutChangeEvent) => void;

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
  const room = usePaneRoom(SETTINGS_PANE_MAX_HEIGHT);
  const { cap, onSheetHeight } = room;
  // The sheet grows in the layout: the feed gives up its room as a pane opens, down to its
  // newest card (within bounds, see `paneCap`), where the pane gives way instead.
  const sheet = useMemo(
    () => (
      <PromptOverlay imagineFn={imagine} doesChangeSize paneMaxHeight={cap} onRestingHeight={onSheetHeight} />
    ),
    [cap, onSheetHeight],
  );

  return (
    <View style={styles.screen} {...hiddenProps(!focused)} testID="tab-imagine">
      <ImagineDrawer disabled={tablet}>
        <NewestCardReport.Provider value={room.reportCard}>
          <View style={styles.left} onLayout={room.onColumnLayout}>
            <View onLayout={room.onHeaderLayout}>
              <ImagineFeedHeader />
            </View>
            <View style={styles.body}>
              {tablet ? <TabletDrawer /> : null}
              <ContentColumn onBelowLayout={room.onBelowLayout} />
            </View>
            {tablet ? null : sheet}
          </View>
        </NewestCardReport.Provider>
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
