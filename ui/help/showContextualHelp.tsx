/*
 * Draws the help sheet and opens it as a modal. `showContextualHelp` takes the entries from the
 * store or from its caller, has them sorted into groups and passes these to
 * `ContextualHelpContent`, which remembers the open group and draws its entries through
 * `HelpEntryItem`. The store is read once at opening, without a subscription, so controls that
 * mount or unmount later do not change an open sheet.
 */
import { type ComponentType, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Tr, useTr } from '../../i18n';
import { showModal } from '../modal';
import { COLORS, FontAwesome, FONTS } from '../theme';
import {
  type HelpContentComponentId,
  type HelpDescriptor,
  type HelpEntries,
  useContextualHelpStore,
} from './contextualHelpStore';
import { groupHelpEntries, type ShownHelpGroup } from './helpGroups';

// The explanatory components that stand in for some entries' descriptions; the feature whose
// panes declare those entries hands them in.
export type HelpContents = Partial<Record<HelpContentComponentId, ComponentType>>;

/**
 * Below the title comes the explanatory component, the description or nothing. A descriptor that
 * names a component missing from `contents` shows its title alone, as that variant has no
 * `descriptionKey` to fall back on.
 */
export function HelpEntryItem({
  descriptor,
  contents = {},
}: {
  descriptor: HelpDescriptor;
  contents?: HelpContents;
}) {
  // The `in` test narrows the union to the variant with a component id. The capital letter in the
  // name is needed: JSX reads a lower-case tag as a built-in element, not as a variable.
  const Content = 'contentComponentId' in descriptor ? contents[descriptor.contentComponentId] : undefined;
  return (
    <View style={styles.entry}>
      <View style={styles.entryTitle}>
        <FontAwesome name={descriptor.icon} size={14} color={COLORS.primary} />
        <Tr k={descriptor.titleKey} style={styles.entryTitleText} />
      </View>
      {Content ? (
        <Content />
      ) : 'descriptionKey' in descriptor ? (
        <Tr k={descriptor.descriptionKey} style={styles.description} />
      ) : null}
    </View>
  );
}

function Rule() {
  return <View style={styles.rule} />;
}

// The help sheet: the groups as an accordion, the last group open at first. A single group is
// always open and its heading takes no presses.
export function ContextualHelpContent({
  groups,
  contents,
}: {
  groups: ShownHelpGroup[];
  contents?: HelpContents;
}) {
  const tr = useTr();
  // Holds the index of the open group, so a press on one heading closes the other, and a press on
  // the open one changes nothing. The initial value counts on the first render only: three groups
  // start with index 2 open.
  const [open, setOpen] = useState(groups.length - 1);
  const single = groups.length === 1;
  return (
    <View testID="contextual-help">
      {groups.map((group, index) => {
        const isOpen = single || index === open;
        // Decides where rules go, so that the sheet never ends in one. A closed group has a rule
        // below its heading unless it is last; an open group has one between heading and entries,
        // and another after the entries unless it is last.
        const isLast = index === groups.length - 1;
        // A closed heading previews its entries' icons. An icon of 12 and a gap of 4 make 16 per
        // column, and the width allows half the icons, rounded up: five icons get 48, three
        // columns, and so wrap into two rows.
        return (
          <View key={group.labelKey}>
            <Pressable
              disabled={single}
              onPress={() => setOpen(index)}
              style={styles.heading}
              testID={`help-group-${group.labelKey}`}
              accessibilityRole={single ? 'header' : 'button'}
              accessibilityLabel={tr(group.labelKey)}
              aria-expanded={single ? undefined : isOpen}
            >
              {!isOpen ? (
                <View style={[styles.icons, { maxWidth: 16 * Math.ceil(group.entries.length / 2) }]}>
                  {group.entries.map(({ key, descriptor }) => (
                    <FontAwesome key={key} name={descriptor.icon} size={12} color={COLORS.primary} />
                  ))}
                </View>
              ) : null}
              <View style={styles.spacer} />
              <Tr k={group.labelKey} style={styles.headingText} />
              {single ? null : (
                <FontAwesome
                  name={isOpen ? 'chevron-down-solid' : 'chevron-up-solid'}
                  size={18}
                  color={COLORS.primary}
                />
              )}
            </Pressable>
            {isOpen || !isLast ? <Rule /> : null}
            {isOpen ? (
              <View style={styles.entries}>
                {group.entries.map(({ key, descriptor }) => (
                  <View key={key} testID={`help-entry-${key}`}>
                    <HelpEntryItem descriptor={descriptor} contents={contents} />
                  </View>
                ))}
              </View>
            ) : null}
            {isOpen && !isLast ? <Rule /> : null}
          </View>
        );
      })}
    </View>
  );
}

// Opens the help sheet for the entries declared now (or the given ones); with none of the help
// groups' keys declared, nothing opens. Closed by a tap outside or a pull down.
export function showContextualHelp({
  entriesOverride,
  contents,
}: { entriesOverride?: HelpEntries; contents?: HelpContents } = {}) {
  // `??` falls back only when no override is given: an empty override map is kept, and opens
  // nothing.
  const groups = groupHelpEntries(entriesOverride ?? useContextualHelpStore.getState().entries);
  if (groups.length === 0) return;
  // The modal's promise is dropped, so callers do not learn when the sheet closes.
  void showModal({ content: <ContextualHelpContent groups={groups} contents={contents} />, buttons: [] });
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  spacer: { flex: 1 },
  headingText: {
    fontFamily: FONTS.DMSans_500Medium,
    fontSize: 18,
    color: COLORS.primary,
    textAlign: 'right',
  },
  rule: { height: 1, backgroundColor: COLORS.moreBlack, marginHorizontal: -12 },
  entries: { gap: 12, paddingVertical: 8 },
  entry: { gap: 4 },
  entryTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entryTitleText: { fontFamily: FONTS.DMSans_500Medium, fontSize: 16, color: COLORS.primary },
  description: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.paper },
});
