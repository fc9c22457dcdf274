/*
 * Shows the user's folders in sections under relative-time headers, filtered by a search field,
 * with buttons for a new folder, the recent jobs and help. The folders come from useFolders, and
 * folderSections turns them, the search text and the locale into the sections that the list
 * renders. The search text is the only state kept here; the folder in front is read from the
 * navigation state and handed down to each row. Changing the search also sends the list back to
 * its top.
 */
import { useNavigationState } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SearchBar } from '../../ui/search/SearchBar';
import { showContextualHelp } from '../../ui/help/showContextualHelp';
import { type CachedFolder, getFolderIdFromMainTabNavigationState, useFolders } from '../../generation';
import { translate, Tr, useLocale, useTr } from '../../i18n';
import { BaseButton, Button } from '../../ui/buttons';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { createFolderAndOpen, openRecentJobs } from './folderActions';
import { FOLDER_HELP_ENTRIES } from './folderHelp';
import { FolderItem } from './FolderItem';
import { folderSections } from './folderSections';

/**
 * Used for the drawing and for the frame around it, which must stay equal or the gradient is cut
 * off.
 */
const FADE_HEIGHT = 12;
/**
 * 6 on each side of the 22 point icon gives a target of 34 and stays within the row's gap of 12,
 * so it does not reach into the search field.
 */
const HELP_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * Lies over the top of the list and blends from the list's own background colour to transparent,
 * so rows fade out as they scroll up. It takes no pointer events; otherwise the top 12 points of
 * the list could not be tapped or dragged.
 */
function TopFade() {
  return (
    <View style={styles.fade} pointerEvents="none">
      <Svg width="100%" height={FADE_HEIGHT}>
        <Defs>
          <LinearGradient id="folderListFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={COLORS.moreBlack} stopOpacity={1} />
            <Stop offset="1" stopColor={COLORS.moreBlack} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height={FADE_HEIGHT} fill="url(#folderListFade)" />
      </Svg>
    </View>
  );
}

// The user's folders by age, searchable, with creation, renaming and archiving.
export function FolderList() {
  const tr = useTr();
  // Part of the memo's inputs below, so a change of language rebuilds the section headers too.
  const locale = useLocale();
  const { folders } = useFolders();
  // Undefined when no folder is in front; the button back to the recent jobs is then left out.
  const openFolderId = useNavigationState((state) => getFolderIdFromMainTabNavigationState(state));
  const [searchText, setSearchText] = useState('');
  const list = useRef<SectionList<CachedFolder>>(null);
  const sections = useMemo(() => folderSections(folders, searchText, locale), [folders, searchText, locale]);

  // Goes back to the top on each change, since a position deep in the old results means nothing in
  // the new ones.
  const changeSearch = (text: string) => {
    setSearchText(text);
    // sections is still the list on screen before the new text takes effect, which is the one the
    // scroll works on. With no sections there is no position 0 to scroll to, and the call would
    // fail.
    if (sections.length > 0) {
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewPosition: 0, animated: false });
    }
  };

  // The fade comes after the list inside the same frame, so it is drawn on top. A windowSize of 5
  // counts list heights: the visible one, two above and two below stay rendered. Handled taps
  // persist, so a folder can be pressed while the search keyboard is up.
  return (
    <View style={styles.root} testID="folder-list">
      <Button
        k="newFolder"
        icon="circle-plus-solid"
        type="secondary"
        onPress={createFolderAndOpen}
        style={styles.wide}
        testID="folder-new"
      />
      {openFolderId !== undefined ? (
        <Pressable
          style={styles.recent}
          onPress={openRecentJobs}
          testID="folder-recent-jobs"
          accessibilityRole="button"
          accessibilityLabel={tr('yourRecentJobs')}
        >
          <FontAwesome name="caret-left-solid" size={14} color={COLORS.paper} />
          <Tr k="yourRecentJobs" style={styles.recentText} />
        </Pressable>
      ) : null}
      <View style={styles.searchRow}>
        <SearchBar
          eventName="Folder Search Text Input Updated"
          value={searchText}
          onChangeText={changeSearch}
          placeholder={translate('search')}
          style={styles.search}
          testID="folder-search"
        />
        <BaseButton
          onPress={() => showContextualHelp({ entriesOverride: FOLDER_HELP_ENTRIES })}
          hitSlop={HELP_HIT_SLOP}
          testID="folder-help"
          accessibilityLabel={tr('help')}
        >
          {() => <FontAwesome name="circle-question-solid" size={22} color={COLORS.paper} />}
        </BaseButton>
      </View>
      <View style={styles.listFrame}>
        <SectionList
          ref={list}
          sections={sections}
          keyExtractor={(folder) => folder.id}
          renderSectionHeader={({ section }) => (
            <Text style={styles.sectionHeader}>{section.relativeTime}</Text>
          )}
          renderItem={({ item }) => <FolderItem folder={item} openFolderId={openFolderId} />}
          initialNumToRender={5}
          windowSize={5}
          removeClippedSubviews
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          testID="folder-sections"
        />
        <TopFade />
      </View>
    </View>
  );
}

/**
 * listFrame takes the height left under the fixed rows, and the absolutely placed fade is
 * positioned against it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, gap: 8, paddingTop: 8, backgroundColor: COLORS.moreBlack },
  wide: { marginHorizontal: 12 },
  recent: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
  recentText: { fontFamily: FONTS.DMSans_500Medium, fontSize: 14, color: COLORS.paper },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12 },
  search: { flex: 1 },
  listFrame: { flex: 1 },
  sectionHeader: {
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 4,
    fontFamily: FONTS.DMSans_700Bold,
    fontSize: 14,
    color: COLORS.midBlack,
  },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: FADE_HEIGHT },
});
