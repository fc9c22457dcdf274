/*
 * Shows the selected option in a field and, once that is pressed, a list of the options under it.
 * The caller owns the selection; the one state kept here is whether the list is open. Choosing a
 * different row reports it through onChangeOption and closes the list, and a press on the backdrop
 * closes it with no report. The field shows the new choice when the caller passes it back as
 * selectedOption.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontAwesome, FONTS } from '../theme';
import { toggledProps } from '../accessibility';

export type DropdownProps<T extends string | number> = {
  options: readonly T[];
  selectedOption: T;
  onChangeOption: (option: T) => void;
  /**
   * Text to show for an option; one missing here is shown as its own value turned into a string.
   */
  displayMap?: Partial<Record<T, string>>;
  testID?: string;
  // Names the choice for screen readers (translated by the caller).
  accessibilityLabel?: string;
};

/**
 * Also the list's top offset, so the list starts right at the field's lower edge.
 */
const ROW_HEIGHT = 32;
// Catches a tap anywhere beside the open list, however the screen around it is laid out.
const BACKDROP_SIZE = 8000;
/**
 * With the size above, the backdrop runs from -1000 to 7000 both ways, measured from the field's
 * lower left corner, so it lies over the field too.
 */
const BACKDROP_SHIFT = -1000;

// A controlled pick list that opens below its field; it never changes what it shows by itself.
export function Dropdown<T extends string | number>({
  options,
  selectedOption,
  onChangeOption,
  displayMap,
  testID = 'dropdown',
  accessibilityLabel,
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const labelOf = (option: T) => displayMap?.[option] ?? String(option);

  // Picking the option already selected closes the list without a report. The comparison is
  // strict, so the number 1 and the string 1 are different options.
  const choose = (option: T) => {
    if (option !== selectedOption) onChangeOption(option);
    setOpen(false);
  };

  // The backdrop comes before the list, so the rows lie over it and take their own presses. Row
  // keys include the index, so a repeated option still gets a key of its own.
  return (
    <View style={[styles.root, open ? styles.rootOpen : null]}>
      <Pressable
        onPress={() => setOpen(true)}
        style={[styles.field, open ? styles.fieldOpen : null]}
        testID={testID}
        accessibilityRole="button"
        // The name carries the text the field shows, so that a user who reads it can say it.
        accessibilityLabel={
          accessibilityLabel === undefined
            ? labelOf(selectedOption)
            : `${accessibilityLabel}: ${labelOf(selectedOption)}`
        }
        accessibilityValue={{ text: labelOf(selectedOption) }}
        aria-expanded={open}
      >
        <Text style={[styles.text, styles.fieldText]} numberOfLines={1}>
          {labelOf(selectedOption)}
        </Text>
        <FontAwesome name="chevron-down-solid" size={12} color={COLORS.paper} style={styles.chevron} />
      </Pressable>
      {open ? (
        <View style={styles.listPlace}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setOpen(false)}
            testID={`${testID}-backdrop`}
            importantForAccessibility="no"
          />
          <View style={styles.list}>
            {options.map((option, index) => (
              <Pressable
                key={`${index}:${String(option)}`}
                onPress={() => choose(option)}
                style={[styles.row, option === selectedOption ? styles.rowSelected : null]}
                testID={`${testID}-option-${index}`}
                accessibilityRole="button"
                accessibilityLabel={labelOf(option)}
                {...toggledProps(option === selectedOption)}
              >
                <Text style={[styles.text, styles.rowText]} numberOfLines={1}>
                  {labelOf(option)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The zIndex of an open root lifts it over later siblings, which would otherwise be drawn over the
 * list. The list is placed absolutely, so opening it does not push them down.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  rootOpen: { zIndex: 100 },
  field: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.black,
    borderRadius: 8,
    backgroundColor: COLORS.moreBlack,
    paddingHorizontal: 28,
  },
  fieldOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  chevron: { position: 'absolute', right: 10 },
  text: { fontSize: 16, lineHeight: 20, color: COLORS.paper, textAlign: 'center' },
  fieldText: { fontFamily: FONTS.DMSans_400Regular },
  rowText: { fontFamily: FONTS.DMSans_500Medium },
  listPlace: { position: 'absolute', top: ROW_HEIGHT, left: 0, right: 0 },
  list: {
    backgroundColor: COLORS.black,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: COLORS.black,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  backdrop: {
    position: 'absolute',
    top: BACKDROP_SHIFT,
    left: BACKDROP_SHIFT,
    width: BACKDROP_SIZE,
    height: BACKDROP_SIZE,
  },
  row: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.moreBlack,
  },
  rowSelected: { backgroundColor: COLORS.primary },
});
