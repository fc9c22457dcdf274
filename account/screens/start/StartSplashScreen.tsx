/*
 * Draws the signed-out start screen: a looping, silent video card with a text band across it, the
 * sign-in methods and a loading overlay. StartSplashScreen owns the video player and the title-tap
 * handler and hands both to one of two layouts, chosen by useLayout. Each layout passes them on to
 * the same VideoCard, but the standard one sizes the card from the available width and the tablet
 * one from a computed square. The overlay is the last child in both, so it paints over its
 * siblings.
 */
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import splashVideo from '../../../assets/videos/splash_screen_video.mp4';
import { Tr, useTr } from '../../../i18n';
import { SharedButtonProvider } from '../../../ui/buttons';
import { useLayout } from '../../../ui/layout/layout';
import { COLORS, FONTS, SHADOWS } from '../../../ui/theme';
import { askForLanguageOnFirstRun } from './languagePicker';
import { LoginLoadingOverlay } from './LoginLoadingOverlay';
import { LoginMethods } from './LoginMethods';
import { SizeTransitionView } from './SizeTransitionView';
import { useDebugTaps } from './useDebugTaps';
const TABLET_CARD_MAX = 512;
/**
 * Padding, gap and methods width each feed both the tablet styles and the side calculation in
 * TabletLayout. Keep using these constants in both places, or the row no longer fits the space the
 * card was sized for.
 */
const TABLET_PADDING = 32;
const TABLET_GAP = 32;
const TABLET_METHODS_WIDTH = 360;

type CardProps = { player: VideoPlayer; taglineSize: number; onTitlePress: () => void };

/**
 * Fills its parent through flex, so the card around it must have a definite size. Rounding and
 * clipping happen here, inside the card, because hiding the overflow on the view that carries the
 * shadow would cut the shadow off on iOS. The row over the video lets touches through, so only the
 * band itself reacts to a press.
 */
function VideoCard({ player, taglineSize, onTitlePress }: CardProps) {
  const tr = useTr();
  return (
    <View style={styles.clip}>
      <VideoView player={player} style={styles.video} contentFit="cover" nativeControls={false} />
      <View style={styles.bandRow} pointerEvents="box-none">
        <Pressable
          style={styles.band}
          onPress={onTitlePress}
          testID="start-title-band"
          accessibilityLabel={`${tr('letsMakeMagicAnimePictures')} ${tr('lumoPelmar')}`}
        >
          <Tr k="letsMakeMagicAnimePictures" style={[styles.tagline, { fontSize: taglineSize }]} />
          <Tr k="lumoPelmar" style={styles.name} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The upper part takes whatever height the sheet leaves and centres the card in it, so a sheet
 * that grows moves the card up. The top inset goes to the upper part and the bottom inset to the
 * sheet.
 */
function StandardLayout({ player, onTitlePress }: Omit<CardProps, 'taglineSize'>) {
  const insets = useSafeAreaInsets();
  return (
    // One group for the whole screen: while a sign-in runs, nothing else can be pressed.
    <SharedButtonProvider>
      <View style={styles.root}>
        <SizeTransitionView style={[styles.upper, { paddingTop: insets.top }]}>
          <SizeTransitionView style={[styles.card, styles.standardCard]}>
            <VideoCard player={player} taglineSize={40} onTitlePress={onTitlePress} />
          </SizeTransitionView>
        </SizeTransitionView>
        <SizeTransitionView style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
          <LoginMethods />
        </SizeTransitionView>
        <LoginLoadingOverlay />
      </View>
    </SharedButtonProvider>
  );
}

function TabletLayout({ player, onTitlePress }: Omit<CardProps, 'taglineSize'>) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The largest square that fits beside the methods column, capped at 512. A 1024 by 768 window
  // with a top inset of 24 allows 680 in height and 568 in width, so the cap gives 512; an 800 by
  // 600 window without insets allows 536 and 344, so the side is 344. A window narrower than 456
  // would give a negative width, which the outer maximum turns into 0.
  const side = Math.max(
    0,
    Math.min(
      TABLET_CARD_MAX,
      height - insets.top - insets.bottom - 2 * TABLET_PADDING,
      width - 2 * TABLET_PADDING - TABLET_GAP - TABLET_METHODS_WIDTH,
    ),
  );
  return (
    <View style={[styles.root, styles.tabletRoot]}>
      <View style={styles.row}>
        <View style={[styles.card, { width: side, height: side }]}>
          <VideoCard player={player} taglineSize={46} onTitlePress={onTitlePress} />
        </View>
        <SizeTransitionView style={styles.tabletMethods}>
          <LoginMethods />
        </SizeTransitionView>
      </View>
      <LoginLoadingOverlay />
    </View>
  );
}

// What route "Main" shows while nobody is signed in.
export function StartSplashScreen() {
  const layout = useLayout();
  const onTitlePress = useDebugTaps();
  // The player lives here rather than in a layout, so a change between tablet and standard keeps
  // the same one. It is muted before it plays because browsers block autoplay with sound.
  const player = useVideoPlayer(splashVideo, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });

  // The arrow returns the cancelling function, which React keeps as the effect's cleanup: a screen
  // unmounted before the timer fires never opens the dialog.
  useEffect(() => askForLanguageOnFirstRun(), []);

  return (
    <View style={styles.fill} testID="start-splash-screen">
      {layout === 'tablet' ? (
        <TabletLayout player={player} onTitlePress={onTitlePress} />
      ) : (
        <StandardLayout player={player} onTitlePress={onTitlePress} />
      )}
    </View>
  );
}

/**
 * The card and its clip share the radius 24; with different values the card's background would
 * show at the corners or the shadow would not follow the video's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A video element keeps its own size unless told to fill: offsets alone do not stretch it.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  root: { flex: 1, backgroundColor: COLORS.moreBlack },
  upper: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  card: { borderRadius: 24, backgroundColor: COLORS.moreBlack, ...SHADOWS.heavy },
  standardCard: { width: '100%', aspectRatio: 1 },
  clip: { flex: 1, borderRadius: 24, overflow: 'hidden' },
  bandRow: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  band: {
    backgroundColor: COLORS.moreBlack,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'flex-start',
    ...SHADOWS.heavy,
  },
  tagline: { fontFamily: FONTS.DMSans_500Medium, color: COLORS.primary, textAlign: 'left' },
  name: { fontFamily: FONTS.DMSans_400Regular, fontSize: 16, color: COLORS.paper, textAlign: 'left' },
  sheet: {
    backgroundColor: COLORS.moreBlack,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  tabletRoot: { alignItems: 'center', justifyContent: 'center', padding: TABLET_PADDING },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: TABLET_GAP },
  tabletMethods: { width: TABLET_METHODS_WIDTH },
});
