/*
 * Shows another user's page from the user record in the route's params, which supplies the name,
 * avatar and date at once. Only the job count is looked up, through a cached query, and the jobs
 * come from a separate feed. The menu's answer decides what follows: blocking leaves the page at
 * once, while reporting leaves it through the report modal's onSuccess.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSnapshot } from 'valtio';

import { authState } from '../core/authState';
import type { RootStackParamList } from '../core/navigation/types';
import { Avatar, JobsMasonry } from '../feeds';
import { blockState, useOtherUserOstrelJobsFeed } from '../generation';
import { useLocale, useTr } from '../i18n';
import { getUserInfo } from '../services/client/users';
import type { UserStatus } from '../services/records/user';
import { hiddenProps } from '../ui/accessibility';
import { showModal } from '../ui/modal';
import { COLORS, FontAwesome, FONTS } from '../ui/theme';
import { showReportModal } from './report/showReportModal';
import { formatSince, leaveUserPage } from './userPage';

/**
 * 300000 ms is five minutes. Opening the same user again within that time shows a count still in
 * the cache without a new request.
 */
const COUNT_STALE_MS = 300000;
const AVATAR_SIZE = 64;

/**
 * Holds the user id, so each user's count is cached apart. It is exported so that code outside the
 * page can find the same cache entry, as the tests do.
 */
export const otherUserInfoKey = (userId: string) => ['other_user_info', userId] as const;

export function UserFeed({ userId }: { userId: string }) {
  const insets = useSafeAreaInsets();
  // The feed depends on the user id alone, and the bottom inset goes in as end padding so the last
  // row can scroll clear of the screen's edge.
  const feed = useOtherUserOstrelJobsFeed({ userId });
  return (
    <JobsMasonry
      feed={feed}
      paddingEnd={insets.bottom}
      backgroundColor={COLORS.moreBlack}
      testID="user-masonry"
    />
  );
}

/**
 * Two things come out of the menu: the block button's onPress changes blockState, and the index
 * that showModal resolves to picks the next step. The index follows the order of the buttons
 * array, 0 for block and 1 for report, so the two must be changed together. Any other index does
 * nothing.
 */
async function openUserMenu(user: UserStatus) {
  // Read once at opening. For a user already blocked the button is still listed, but disabled.
  const blocked = blockState.blockedUsers.has(user.user_id);
  const { index } = await showModal({
    areButtonsVertical: true,
    buttons: [
      {
        k: 'blockUsername',
        options: { user: user.username },
        icon: 'user-xmark-solid',
        type: 'danger',
        disabled: blocked,
        testID: 'user-block',
        // The block is made here on the press and not after the menu; void drops what add returns,
        // so the handler gives back nothing.
        onPress: () => void blockState.blockedUsers.add(user.user_id),
      },
      { k: 'report', icon: 'flag-solid', type: 'danger', testID: 'user-report' },
    ],
  });
  // Leaves the page of the user just blocked. Reporting does not leave yet: its page closes only
  // when the report succeeds.
  if (index === 0) leaveUserPage();
  // The menu has closed by now; the report flow opens its own dialogs after it.
  if (index === 1)
    setTimeout(
      () => void showReportModal({ userId: user.user_id, username: user.username, onSuccess: leaveUserPage }),
      0,
    );
}

type Props = StackScreenProps<RootStackParamList, 'User'>;

// Another user's page: avatar, name, job count and account date, a menu to block or report
// them, and their jobs.
export function UserModal({ route, navigation }: Props) {
  const tr = useTr();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const { user } = route.params;
  // Without a session this is undefined, which matches no user id, so the menu button is shown. On
  // the viewer's own page the ids match and the button is left out, so nobody can block or report
  // themselves from here.
  const ownId = useSnapshot(authState).session?.id;
  // data stays undefined while loading and after a first failure, and both leave the count line
  // out. The line below tests the data object and not the number, so a count of 0 is still shown.
  const count = useQuery({
    queryKey: otherUserInfoKey(user.user_id),
    queryFn: () => getUserInfo(user.user_id),
    staleTime: COUNT_STALE_MS,
    // A failed look-up leaves the count line out; asking again would only repeat the failure.
    retry: false,
  });
  // When this comes back empty the date line is left out, and the rest of the page is drawn as
  // usual.
  const since = formatSince(user.created, locale);
  return (
    // Under another screen (a job opened from here, a dialog) it takes no focus.
    <View style={[styles.root, { paddingTop: insets.top }]} {...hiddenProps(!focused)} testID="user-modal">
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="user-back"
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
        >
          <FontAwesome name="chevron-left-solid" size={20} color={COLORS.paper} />
        </Pressable>
        <View style={styles.info}>
          <Avatar
            avatarId={user.avatar_job_id ?? undefined}
            avatarIndex={user.avatar_job_index ?? undefined}
            avatarType={user.avatar_job_type ?? undefined}
            size={AVATAR_SIZE}
            testID="user-avatar"
          />
          <View style={styles.lines}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} testID="user-name">
                {user.username}
              </Text>
              {ownId === user.user_id ? null : (
                <Pressable
                  onPress={() => void openUserMenu(user)}
                  style={styles.more}
                  testID="user-more"
                  accessibilityRole="button"
                  accessibilityLabel={tr('userMoreOptions')}
                >
                  <FontAwesome name="ellipsis-vertical-regular" size={18} color={COLORS.paper} />
                </Pressable>
              )}
            </View>
            {count.data ? (
              <Text style={styles.detail} testID="user-job-count">
                {tr('jobs', { num: count.data.usage_lifetime_count })}
              </Text>
            ) : null}
            {since ? (
              <Text style={styles.detail} testID="user-since">
                {tr('since', { date: since })}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.grid}>
        <UserFeed userId={user.user_id} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.black },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  back: { padding: 8 },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: FONTS.DMSans_700Bold, fontSize: 18, color: COLORS.paper },
  more: { padding: 8 },
  detail: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.midBlack },
  grid: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.moreBlack },
});
