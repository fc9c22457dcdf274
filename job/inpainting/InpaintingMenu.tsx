/*
 * Draws the bar across the top of the inpainting screen: a back button on the left and the region
 * tools on the right. It keeps no state: each press goes straight out through a callback in the
 * props, and the props decide which buttons look lit or greyed. The right-hand buttons go through
 * one wrapper that takes icon, spoken label and help entry from a single table, so the three can't
 * drift apart.
 */
import { StyleSheet, View } from 'react-native';

import { ContextualHelpWrapper } from '../../composer';
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import { type TranslationKey, useTr } from '../../i18n';
import { COLORS } from '../../ui/theme';
import { MenuButton, MenuDivider } from './MenuButton';
import type { ToolMode } from './strokePaint';

// Each right-hand button's help entry, keyed by its title.
const HELP = {
  inpaintClear: { icon: 'trash-xmark-solid', descriptionKey: 'inpaintClearDescription' },
  inpaintPrompt: { icon: 'comment-solid', descriptionKey: 'inpaintPromptDescription' },
  inpaintUndo: { icon: 'rotate-left-solid', descriptionKey: 'inpaintUndoDescription' },
  inpaintPaint: { icon: 'paintbrush-solid', descriptionKey: 'inpaintPaintDescription' },
  inpaintErase: { icon: 'eraser-solid', descriptionKey: 'inpaintEraseDescription' },
  inpaintBrushSize: { icon: 'circle-solid', descriptionKey: 'inpaintBrushSizeDescription' },
} as const satisfies Record<string, { icon: string; descriptionKey: TranslationKey }>;
/**
 * Each key is also passed to `tr` as the button's label, so a new entry needs a translation under
 * that same name.
 */
type HelpKey = keyof typeof HELP;

/**
 * Built once at load, so a button hands the help wrapper the same descriptor object on every
 * render. The cast is needed because `Object.fromEntries` loses the exact keys.
 */
const DESCRIPTORS = Object.fromEntries(
  Object.entries(HELP).map(([titleKey, entry]) => [titleKey, { titleKey, ...entry }]),
) as Record<HelpKey, HelpDescriptor>;

// How far the bar's backdrop reaches upward, so that a moved picture never shows above it.
const BACKDROP_REACH = 500;

type Props = {
  onBack: () => void;
  onClear: () => void;
  onTogglePrompt: () => void;
  onUndo: () => void;
  /**
   * Takes the mode of the stroke, not the title of the button: the button titled paint sends
   * 'erase', and the one titled erase sends 'restore'.
   */
  onTool: (mode: ToolMode) => void;
  onBrushSize: () => void;
  isPromptShown: boolean;
  /**
   * Greys the undo button when false, but its press still calls `onUndo`; the history reducer
   * ignores an undo with nothing to take back.
   */
  hasPictureHistory: boolean;
  toolMode: ToolMode;
};

/**
 * Whatever is not `helpKey` or `testID` passes through to the button unchanged, so a caller can't
 * override the icon or the label.
 */
function HelpedButton({
  helpKey,
  testID,
  ...button
}: {
  helpKey: HelpKey;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  active?: boolean;
}) {
  const tr = useTr();
  return (
    <ContextualHelpWrapper enabled helpKey={helpKey} descriptor={DESCRIPTORS[helpKey]}>
      <MenuButton icon={HELP[helpKey].icon} accessibilityLabel={tr(helpKey)} testID={testID} {...button} />
    </ContextualHelpWrapper>
  );
}

export function InpaintingMenu(props: Props) {
  const tr = useTr();
  return (
    <View style={styles.bar} testID="inpainting-menu">
      <View style={styles.backdrop} />
      <MenuButton
        icon="chevron-left-solid"
        onPress={props.onBack}
        accessibilityLabel={tr('back')}
        testID="inpainting-back"
      />
      <View style={styles.right}>
        <HelpedButton helpKey="inpaintClear" onPress={props.onClear} testID="inpainting-clear" />
        <HelpedButton
          helpKey="inpaintPrompt"
          onPress={props.onTogglePrompt}
          active={props.isPromptShown}
          testID="inpainting-prompt"
        />
        <HelpedButton
          helpKey="inpaintUndo"
          onPress={props.onUndo}
          disabled={!props.hasPictureHistory}
          testID="inpainting-undo"
        />
        <MenuDivider />
        <HelpedButton
          helpKey="inpaintPaint"
          onPress={() => props.onTool('erase')}
          active={props.toolMode === 'erase'}
          testID="inpainting-paint"
        />
        <HelpedButton
          helpKey="inpaintErase"
          onPress={() => props.onTool('restore')}
          active={props.toolMode === 'restore'}
          testID="inpainting-erase"
        />
        <HelpedButton helpKey="inpaintBrushSize" onPress={props.onBrushSize} testID="inpainting-brush-size" />
      </View>
    </View>
  );
}

/**
 * The bar's zIndex of 2 puts it over the picture frame at 0 and under the slider layer at 3. The
 * backdrop is out of the row's flow and comes first among the children, so the buttons draw over
 * it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', zIndex: 2 },
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: -BACKDROP_REACH,
    backgroundColor: COLORS.moreBlack,
  },
  right: { flexDirection: 'row' },
});
