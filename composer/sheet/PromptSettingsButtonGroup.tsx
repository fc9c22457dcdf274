/*
 * Draws the row of settings icons as a list of button specs rebuilt on every render from the model
 * version, the props and the badge counts. A press goes either to the caller's handler or to the
 * overlay store, whose active pane comes back to decide the highlight and whether help is
 * declared. The help texts and keys are kept in tables outside the component, and each descriptor
 * also supplies its button's icon and spoken label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { authState } from '../../core/authState';
import { promptState, settingsState } from '../../generation';
import { type TranslationKey, useTr } from '../../i18n';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import { ContextualHelpWrapper } from '../help/ContextualHelpWrapper';
import { type SettingsPaneName, usePromptOverlayStore } from '../prompt/promptOverlayStore';
import { isVideoModel, personalizationCount, referenceCount } from './toolbarCounts';

const ICON_SIZE = 26;
/**
 * Half of the row's gap of 12, so the widened touch areas of two neighbours meet but do not
 * overlap.
 */
const HIT_SLOP = 6;

type Props = {
  /**
   * Matters for picture models only; on video the aspect ratio button is left out whatever this
   * says.
   */
  showAspectRatio: boolean;
  /**
   * Affects the help entries alone here; the buttons are the same either way.
   */
  isInpaint: boolean;
  // Given on the tablet: a press hands the pane over and changes nothing else.
  onPress?: (pane: SettingsPaneName) => void;
  disableButtonHighlight?: boolean;
};

// Constant records: a declaration is renewed whenever its descriptor changes identity.
const help = (titleKey: TranslationKey, icon: string, descriptionKey: TranslationKey): HelpDescriptor => ({
  titleKey,
  icon,
  descriptionKey,
});
/**
 * `references` and `video` both describe the `image` pane; the model decides which of them its
 * button takes.
 */
const HELP = {
  prompting: help('contextualHelp', 'circle-question-solid', 'contextualHelpDescription'),
  references: help('referenceSettings', 'image-solid', 'referenceSettingsDescription'),
  video: help('videoSettings', 'film-solid', 'videoSettingsDescription'),
  modelAndStyle: help('modelAndStyleSettings', 'palette-solid', 'modelAndStyleSettingsDescription'),
  aspectRatio: help('aspectRatioSettings', 'ruler-combined-solid', 'aspectRatioSettingsDescription'),
  personalization: help('personalizationSettings', 'swatchbook-solid', 'personalizationSettingsDescription'),
  modeAndVisibility: help(
    'modeAndVisibilitySettings',
    'sliders-solid',
    'modeAndVisibilitySettingsDescription',
  ),
} as const;

/**
 * Keyed by pane rather than by descriptor, so the `image` button keeps one help key when the model
 * switches its text between references and video. The `Record` type makes a pane name without a
 * key fail to compile.
 */
const HELP_KEYS: Record<SettingsPaneName, string> = {
  image: 'imageSettings',
  modelAndStyle: 'modelAndStyleSettings',
  aspectRatio: 'aspectRatioSettings',
  personalization: 'personalizationSettings',
  modeAndVisibility: 'modeAndVisibilitySettings',
};

/**
 * `highlight` is the icon's colour while its pane is open; a `badge` of 0 draws no badge.
 */
type ButtonSpec = { pane: SettingsPaneName; descriptor: HelpDescriptor; highlight: string; badge: number };

/**
 * The helpers read the settings snapshot during render, so valtio tracks the fields they touch and
 * a change to one of them redraws the badges.
 */
function useBadgeCounts() {
  const { imagePrompts, styleRefs, characterRefs, startingFrame } = useSnapshot(promptState);
  const settings = useSnapshot(settingsState);
  const { id: userId } = useSnapshot(authState);
  return {
    references: referenceCount({
      settings,
      imagePrompts: imagePrompts.size,
      styleRefs: styleRefs.size,
      characterRefs: characterRefs.size,
      hasStartingFrame: startingFrame !== null,
    }),
    personalization: personalizationCount(settings, userId),
  };
}

function Badge({ count, testID }: { count: number; testID: string }) {
  if (count <= 0) return null;
  // Takes no touches, so a press that lands on the badge still reaches the button beneath it.
  return (
    <View style={styles.badge} pointerEvents="none" testID={testID}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

// The icon buttons under the prompt field: each opens, switches to or closes one settings pane;
// the references and personalization buttons carry counts. While no pane is open it declares
// the help entries that explain the panes.
export function PromptSettingsButtonGroup({
  showAspectRatio,
  isInpaint,
  onPress,
  disableButtonHighlight = false,
}: Props) {
  const tr = useTr();
  const active = usePromptOverlayStore((state) => state.activeSettingsPane);
  const setActive = usePromptOverlayStore((state) => state.setActiveSettingsPane);
  const { version } = useSnapshot(settingsState);
  const counts = useBadgeCounts();
  const video = isVideoModel({ version });
  // When false, the wrappers stay in place around the buttons and are merely disabled, so opening
  // a pane does not change the structure of the row.
  const declaresHelp = !isInpaint && active === null;

  // The array order is the order on screen. A picture model gets five buttons, or four on a sheet
  // without aspect ratio; video gets three. The panes left out match those that
  // `inapplicablePaneFallback` turns to `image`, so keep the two in step when adding a pane.
  const buttons: ButtonSpec[] = [
    {
      pane: 'image',
      descriptor: video ? HELP.video : HELP.references,
      highlight: COLORS.black,
      badge: counts.references,
    },
    { pane: 'modelAndStyle', descriptor: HELP.modelAndStyle, highlight: COLORS.black, badge: 0 },
    ...(showAspectRatio && !video
      ? [{ pane: 'aspectRatio' as const, descriptor: HELP.aspectRatio, highlight: COLORS.black, badge: 0 }]
      : []),
    ...(!video
      ? [
          {
            pane: 'personalization' as const,
            descriptor: HELP.personalization,
            highlight: COLORS.black,
            badge: counts.personalization,
          },
        ]
      : []),
    { pane: 'modeAndVisibility', descriptor: HELP.modeAndVisibility, highlight: COLORS.moreBlack, badge: 0 },
  ];

  // Without a handler this toggles: with `image` open, pressing `image` stores null and closes it,
  // while pressing `aspectRatio` switches straight over without closing first.
  const press = (pane: SettingsPaneName) => {
    if (onPress) onPress(pane);
    else setActive(active === pane ? null : pane);
  };

  return (
    <View style={styles.row} testID="prompt-settings-buttons">
      <ContextualHelpWrapper enabled={declaresHelp} helpKey="prompting" descriptor={HELP.prompting} />
      {buttons.map(({ pane, descriptor, highlight, badge }) => {
        // The icon's colour and `aria-expanded` both follow this value, so what is seen and what
        // is announced agree.
        const highlighted = active === pane && !disableButtonHighlight;
        return (
          <ContextualHelpWrapper
            key={pane}
            enabled={declaresHelp}
            helpKey={HELP_KEYS[pane]}
            descriptor={descriptor}
          >
            <Pressable
              onPress={() => press(pane)}
              hitSlop={HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={tr(descriptor.titleKey)}
              aria-expanded={highlighted}
              testID={`settings-button-${pane}`}
            >
              <FontAwesome
                name={descriptor.icon}
                size={ICON_SIZE}
                color={highlighted ? highlight : COLORS.midBlack}
              />
              <Badge count={badge} testID={`settings-button-${pane}-badge`} />
            </Pressable>
          </ContextualHelpWrapper>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned absolutely and hangs 4 past the icon's corner, so a count that appears
 * or goes does not shift the row. Its radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontFamily: FONTS.DMSans_700Bold,
    fontSize: 10,
    lineHeight: 14,
    color: COLORS.moreBlack,
    textAlign: 'center',
  },
});
