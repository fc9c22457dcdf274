/*
 * Lays out the pair-ranking screen: a header with a back button, the profile's title beside its
 * progress text, and the Ranking area below. The profile comes from useRankedProfile; without one
 * nothing is drawn, so Ranking does not mount and no session opens. Ranking gets only the
 * profile's id, while title and progress are read from the profile here.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../core/navigation/types';
import { Tr } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';
import { rankingProgress } from '../rankingThresholds';
import { BackButton } from './BackButton';
import { Ranking } from './Ranking';
import { useRankedProfile } from './useRankedProfile';

type Props = StackScreenProps<RootStackParamList, 'Ranking'>;

// Pair ranking of a version 6 profile.
export function RankingModal({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const profile = useRankedProfile(route.params.profile);
  // This return has to stay below the hooks, which must run in the same order on every render, and
  // above rankingProgress, which is given a profile that exists.
  if (!profile) return null;
  // Worked out on each render, so the text follows whatever profile the hook last gave.
  const progress = rankingProgress(profile);
  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="ranking-modal"
    >
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} testID="ranking-back" />
        <Tr k="ranking" style={styles.heading} accessibilityRole="header" />
      </View>
      <View style={styles.profileRow}>
        <Text style={styles.title}>{profile.title}</Text>
        <Tr k={progress.k} options={progress.options} style={styles.progress} testID="ranking-progress" />
      </View>
      <Ranking profileId={profile.id} />
    </View>
  );
}

/**
 * The title may shrink, so a long one gives way to the progress text beside it.
 */
const styles = StyleSheet.create({
  // Pinned to the card, which on the web grows with its content.
  root: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.moreBlack },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: COLORS.black,
  },
  heading: { fontFamily: FONTS.DMSans_400Regular, fontSize: 24, color: COLORS.paper },
  profileRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 8,
  },
  title: { fontFamily: FONTS.DMSans_700Bold, fontSize: 18, color: COLORS.paper, flexShrink: 1 },
  progress: { fontFamily: FONTS.DMSans_400Regular, fontSize: 18, color: COLORS.paper },
});
