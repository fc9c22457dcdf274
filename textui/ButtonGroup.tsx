/*
 * Draws a strip of buttons, choosing row or column from label widths measured before drawing, and
 * shows progress and outcome inside each button. `ButtonGroup` drops empty entries, takes the
 * label column off the group's width and makes one layout choice for all items. Each item keeps
 * its presses in a reducer: a press dispatches 'pressed', runs the action, then dispatches
 * 'settled' under the same id. An effect turns the resulting outcome into a notice and a timer
 * that ends it. The widths used for measuring repeat paddings, borders and gaps of the style
 * sheet, so both must change together.
 */
import { randomUUID } from 'expo-crypto';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate, Tr, useLocale, useTr, type TranslationKey } from '../i18n';
import { sleep } from '../core/sleep';
import { BaseButton, runPressForOutcome, type PressOutcome } from '../ui/buttons';
import { COLORS, FontAwesome, FONTS } from '../ui/theme';
import { joinAppFonts } from './appFonts';
import { ButtonToast, useButtonToastRef } from './ButtonToast';
import { measureNaturalWidth } from '../textlayout/layout';
import { getPreparedText } from '../textlayout/caches/preparedTextStore';
import { IDLE_PRESS_BATCH, pressBatchReducer, type PressStatus } from '../textlayout/caches/pressBatch';

// Labels are measured as this module's components draw: the engine takes the app's fonts first.
joinAppFonts();

export type ButtonGroupButton = {
  k?: TranslationKey;
  icon?: string;
  // The name read for a button without a label (`k`); an icon's glyph name is never a name.
  accessibilityKey?: TranslationKey;
  // Answers yes for success, no for an error, anything else for cancelled; at once or later.
  onPress: () => unknown;
  /**
   * The share of a row's width relative to the other buttons, 1 when left out. A stacked button is
   * drawn without it.
   */
  flex?: number;
  // Runs the action without spinner, outcome or notice.
  disableFeedback?: boolean;
  /**
   * Applied last, so it overrides the button's own look, including the corners the group gives it.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Also the stem of the ids of the spinner, count and outcome marks, and the React key of the
   * button, so it has to be unique within a group.
   */
  testID?: string;
};

export type ButtonGroupProps = {
  label?: TranslationKey;
  labelIcon?: string;
  // Empty entries are skipped.
  buttons: readonly (ButtonGroupButton | null | undefined | false)[];
  /**
   * True forces a column. False or nothing leaves the choice to the measured labels, and a group
   * without a label is stacked either way.
   */
  vertical?: boolean;
  // The width kept for the label text; give every group of a panel the same, so labels line up.
  maxLabelWidth: number;
  /**
   * The width of the whole group, label column included; the buttons share what is left.
   */
  groupWidth: number;
};

const ICON_SIZE = 16;
const RADIUS = 8;
// A button's two inner margins of 12 and its two borders; and with room for the icon.
const BARE_BUTTON_WIDTH = 26;
/**
 * The bare 26 plus the icon's 16.
 */
const ICON_BUTTON_WIDTH = 42;
/**
 * Must equal the `gap` of `styles.button`, or labels are measured for a different layout than the
 * one drawn.
 */
const ICON_LABEL_GAP = 8;
/**
 * An asynchronous answer waits this long before it settles, so the spinner stays up that much
 * longer; an answer given at once skips it.
 */
const SETTLE_PAUSE_MS = 200;
const OUTCOME_MS = 900;
// The style a button label is drawn in, and measured in.
export const BUTTON_LABEL_STYLE = { fontFamily: FONTS.DMSans_500Medium, fontSize: 16, lineHeight: 20 };

/**
 * The width the button needs to keep its label on one line. A label of 50 needs 26 + 50 = 76 alone
 * and 42 + 8 + 50 = 100 beside an icon.
 */
export function getMaximumNaturalButtonWidth(button: ButtonGroupButton & { isVertical: boolean }): number {
  // The `||` binds before the `?`, so either an icon or a stacked layout selects the wider base.
  let width = button.icon || button.isVertical ? ICON_BUTTON_WIDTH : BARE_BUTTON_WIDTH;
  if (button.icon && button.k) width += ICON_LABEL_GAP;
  // The text is translated at the moment of measuring, so the result holds only for the current
  // language.
  if (button.k) width += measureNaturalWidth(getPreparedText(translate(button.k), BUTTON_LABEL_STYLE));
  return width;
}

const present = (buttons: ButtonGroupProps['buttons']) =>
  buttons.filter((b): b is ButtonGroupButton => Boolean(b));

/**
 * The column is drawn at exactly this width, so the sum has to follow the paddings, borders and
 * gap of `styles.labelColumn`. Without a label it is 0 and the buttons get the full width.
 */
export function labelColumnWidth(label: boolean, labelIcon: boolean, maxLabelWidth: number): number {
  // The column's left margin of 12 and border, the icon and its gap, the right margin of 8 and border.
  return label ? 13 + (labelIcon ? 24 : 0) + maxLabelWidth + 9 : 0;
}

// A row when every labelled button's label fits its share of the width on one line.
export function isButtonGroupVertical(
  buttons: readonly ButtonGroupButton[],
  hasLabel: boolean,
  buttonsWidth: number,
  vertical?: boolean,
): boolean {
  // Decided before anything is measured, so a forced column or an unlabelled group costs no text
  // measuring.
  if (vertical || !hasLabel) return true;
  // An empty list gives 0 here, but `some` then has nothing to visit and the division never runs.
  const totalFlex = buttons.reduce((sum, b) => sum + (b.flex ?? 1), 0);
  // One label that is too wide stacks the whole group; an exact fit still counts as fitting. With
  // flex 2 and 1 in 300 units the shares are 200 and 100.
  return buttons.some(
    (b) =>
      b.k !== undefined &&
      getMaximumNaturalButtonWidth({ ...b, isVertical: false }) > buttonsWidth * ((b.flex ?? 1) / totalFlex),
  );
}

/**
 * Only a strict `true` is a success: an action that answers 1 or a string counts as cancelled.
 * Failure is tested first, so `value` is read only from an outcome that is ok.
 */
function statusOf(outcome: PressOutcome): Exclude<PressStatus, 'loading'> {
  if (!outcome.ok) return 'error';
  if (outcome.value === true) return 'success';
  return outcome.value === false ? 'error' : 'canceled';
}

/**
 * `runPressForOutcome` takes a second callback, which has nothing to do here because the 'pressed'
 * action already brings up the spinner.
 */
const noPending = () => {};

type ItemProps = ButtonGroupButton & {
  isVertical: boolean;
  hasGroupLabel: boolean;
  corners: ViewStyle;
};

export function ButtonGroupItem({
  k,
  icon,
  accessibilityKey,
  onPress,
  flex,
  disableFeedback,
  style,
  textStyle,
  testID,
  isVertical,
  hasGroupLabel,
  corners,
}: ItemProps) {
  const tr = useTr();
  // Presses made while others are still open join the same batch, so one button can show a count
  // and end with a single outcome.
  const [batch, dispatch] = useReducer(pressBatchReducer, IDLE_PRESS_BATCH);
  const toast = useButtonToastRef();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const outcome = batch.outcome;
  // Depends on the outcome alone rather than on the whole batch, so it runs when an outcome
  // arrives and not for other changes of the batch. Only success has a notice; an error is shown
  // by its mark.
  useEffect(() => {
    if (!outcome) return;
    if (outcome.kind === 'success') {
      if (outcome.successes === 1) toast.current?.show('submitted');
      else toast.current?.show('submittedX', { num: outcome.successes });
    }
    // The serial names the outcome this timer belongs to, so the reducer can tell it from a later
    // one.
    const timer = setTimeout(() => dispatch({ type: 'expired', serial: outcome.serial }), OUTCOME_MS);
    // A new outcome or an unmount cancels the old timer.
    return () => clearTimeout(timer);
  }, [outcome, toast]);

  const press = async () => {
    if (disableFeedback) {
      await runPressForOutcome(onPress, noPending);
      return;
    }
    // Ties the answer to its own press, since several presses may be open and can finish in any
    // order.
    const pressId = randomUUID();
    // Dispatched before the first `await`, so the spinner shows within the press itself, even for
    // an action that takes long.
    dispatch({ type: 'pressed', id: pressId });
    const result = await runPressForOutcome(onPress, noPending);
    if (result.asynchronous) await sleep(SETTLE_PAUSE_MS);
    // An action that outlives its button changes nothing on the screen.
    if (mounted.current) dispatch({ type: 'settled', id: pressId, status: statusOf(result) });
  };

  // Either the number of open presses, with 0 for idle, or the name of an outcome being shown.
  const { display } = batch;
  const idle = display === 0;
  const id = testID ?? `button-group-${k ?? icon ?? 'item'}`;
  // In a row the label gives way to the spinner or the outcome mark, as its share may have no room
  // for both; in a column they stand side by side.
  const showLabel = k !== undefined && (isVertical || idle);
  const label = showLabel ? (
    <Tr
      k={k}
      style={[
        styles.label,
        isVertical ? styles.labelStart : styles.labelCentred,
        !isVertical && icon ? styles.labelPastIcon : null,
        textStyle,
      ]}
      numberOfLines={1}
    />
  ) : null;
  // The named outcomes are tested first, which leaves a number for the comparisons that follow. An
  // idle button falls back to its own icon, or to nothing.
  const indicator =
    display === 'success' || display === 'error' ? (
      <FontAwesome
        name={display === 'success' ? 'check-solid' : 'exclamation-solid'}
        size={ICON_SIZE}
        color={COLORS.black}
        testID={`${id}-${display}`}
      />
    ) : display > 0 ? (
      <View style={styles.spinnerBox} testID={`${id}-pending`}>
        <ActivityIndicator size="small" color={COLORS.black} />
        {display >= 2 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID={`${id}-count`}>
              {display}
            </Text>
          </View>
        ) : null}
      </View>
    ) : icon ? (
      <FontAwesome name={icon} size={ICON_SIZE} color={COLORS.black} />
    ) : null;

  // With a group label the text leads and the indicator follows; without one the order is
  // reversed. The notice sits beside the button in the same box, so it floats above this button
  // and not above the group.
  return (
    <View style={[isVertical ? styles.itemInColumn : { flex: flex ?? 1 }]}>
      <BaseButton
        onPress={() => {
          void press();
        }}
        style={[
          styles.button,
          isVertical ? (hasGroupLabel ? styles.labelThenIndicator : styles.buttonInColumn) : null,
          corners,
          style,
        ]}
        testID={id}
        accessibilityLabel={k !== undefined ? tr(k) : accessibilityKey ? tr(accessibilityKey) : undefined}
      >
        {() => (
          <>
            {hasGroupLabel ? label : indicator}
            {hasGroupLabel ? indicator : label}
          </>
        )}
      </BaseButton>
      <ButtonToast ref={toast} />
    </View>
  );
}

/**
 * Rounds only the outer edge of the strip, so neighbouring buttons meet with square corners. A
 * lone button is both first and last.
 */
function cornersOf(index: number, count: number, isVertical: boolean, hasLabel: boolean): ViewStyle {
  const first = index === 0;
  const last = index === count - 1;
  // The label column already rounds the left side, so the top button takes the upper right corner
  // and the bottom one the lower right.
  if (isVertical && hasLabel) {
    return { borderTopRightRadius: first ? RADIUS : 0, borderBottomRightRadius: last ? RADIUS : 0 };
  }
  const left = first && !hasLabel ? RADIUS : 0;
  const right = last ? RADIUS : 0;
  return {
    borderTopLeftRadius: left,
    borderBottomLeftRadius: left,
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
  };
}

// A labelled strip of action buttons that reads as one control: side by side when every label
// fits its share of the width, stacked otherwise, decided from measured labels before drawing.
export function ButtonGroup({
  label,
  labelIcon,
  buttons,
  vertical,
  maxLabelWidth,
  groupWidth,
}: ButtonGroupProps) {
  const locale = useLocale();
  // `present` returns a new array each time; without the memo the layout choice below would be
  // worked out on every draw.
  const shown = useMemo(() => present(buttons), [buttons]);
  const hasLabel = label !== undefined;
  const columnWidth = labelColumnWidth(hasLabel, Boolean(labelIcon), maxLabelWidth);
  // With a group of 400, a label width of 60 and a label icon, the column takes 106 and the
  // buttons share 294.
  const buttonsWidth = groupWidth - columnWidth;
  const isVertical = useMemo(
    () => isButtonGroupVertical(shown, hasLabel, buttonsWidth, vertical),
    // The labels are measured in the current language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown, hasLabel, buttonsWidth, vertical, locale],
  );
  // Must stay below the hooks, which React needs to be called in the same order on every draw,
  // also when a group turns empty.
  if (shown.length === 0) return null;

  // The two widths add up to `groupWidth`. The index in the fallback key keeps two buttons with
  // the same text apart.
  return (
    <View style={styles.group}>
      {hasLabel ? (
        <View style={[styles.labelColumn, { width: columnWidth }]}>
          {labelIcon ? <FontAwesome name={labelIcon} size={ICON_SIZE} color={COLORS.primary} /> : null}
          <Tr k={label} style={styles.groupLabel} numberOfLines={1} ellipsizeMode="clip" />
        </View>
      ) : null}
      <View
        style={[isVertical ? styles.column : styles.row, { width: buttonsWidth }]}
        testID="button-group-buttons"
      >
        {shown.map((button, index) => (
          <ButtonGroupItem
            key={button.testID ?? `${button.k ?? button.icon ?? ''}-${index}`}
            {...button}
            isVertical={isVertical}
            hasGroupLabel={hasLabel}
            corners={cornersOf(index, shown.length, isVertical, hasLabel)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The 24 in `labelPastIcon` is the icon's 16 plus the gap of 8. The badge is positioned
 * absolutely, so a count of any length leaves the 16-unit spinner box, and with it the button's
 * layout, unchanged.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignSelf: 'stretch' },
  labelColumn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    paddingRight: 8,
    borderWidth: 1,
    borderColor: COLORS.secondary,
    borderRightColor: COLORS.moreBlack,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  groupLabel: { flexShrink: 1, fontFamily: FONTS.DMSans_400Regular, fontSize: 16, color: COLORS.primary },
  row: { flexDirection: 'row', gap: 1 },
  column: { flexDirection: 'column', gap: 1 },
  itemInColumn: { alignSelf: 'stretch' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primary,
  },
  buttonInColumn: { justifyContent: 'flex-start' },
  labelThenIndicator: { justifyContent: 'space-between' },
  label: { ...BUTTON_LABEL_STYLE, color: COLORS.black, flexShrink: 1 },
  labelStart: { textAlign: 'left' },
  labelCentred: { textAlign: 'center' },
  labelPastIcon: { marginLeft: 24 },
  spinnerBox: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    minWidth: 14,
    height: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    backgroundColor: COLORS.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONTS.DMSans_500Medium, fontSize: 10, color: COLORS.paper },
});
