/*
 * Draws the scrolling pane where the user picks the model, its style and, where offered, the
 * resolution, the stylize strength and the prompt mode. A valtio snapshot of the settings drives
 * the drawing: the rules module turns it into a set of section flags, a style list and help
 * entries, and the tiles and sliders take their current value from it. Presses and slider moves
 * write to the settings through the setters, and the change comes back through the snapshot. The
 * pane keeps no state of its own, so what it shows follows the settings.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { setModel, setSetting, settingsState } from '../../generation';
import { Tr, type TranslationKey, useTr } from '../../i18n';
import { BaseButton } from '../../ui/buttons';
import { SliderControl } from '../../ui/controls';
import { COLORS, FONTS } from '../../ui/theme';
import { ImageButton, TILE_SIZE } from '../sheet/ImageButton';
import { isTileSelected, MODEL_TILES } from './modelTiles';
import { PaneHelp } from '../help/PaneHelp';
import { SettingsHeader } from '../../ui/settings/SettingsHeader';
import { styleHelp, styleListFor, styleSections } from './styleSettingsRules';

/**
 * Left out, `isInpaint` counts as false, which hides the prompt mode section and disables its help
 * entry.
 */
type Props = { isInpaint?: boolean };

/**
 * The setting behind this slider is the boolean `isHd`, so the names are mapped both ways: true is
 * shown as 'hd', and choosing 'sd' stores false.
 */
const HD_OPTIONS = ['sd', 'hd'] as const;
// A stored value outside these leaves the knob at the first until the user picks one.
const STYLIZE_OPTIONS: readonly number[] = [50, 100, 250, 750];
/**
 * These words are stored in `inpaintVaryMode` as they are. While that setting is null or
 * undefined, the slider starts at 'beauty'.
 */
const PROMPT_MODE_OPTIONS = ['intent', 'beauty'] as const;

// Stable handlers: the slider brings its knob back to the setting whenever its handler changes.
const chooseResolution = (option: (typeof HD_OPTIONS)[number]) => setSetting('isHd', option === 'hd');
/**
 * Stores the number itself, not its label: picking the knob labelled "high" writes 250.
 */
const chooseStylize = (option: number) => setSetting('stylize', option);
/**
 * After the first choice the setting holds one of the two words, so the slider's 'beauty' fallback
 * no longer applies.
 */
const choosePromptMode = (option: (typeof PROMPT_MODE_OPTIONS)[number]) =>
  setSetting('inpaintVaryMode', option);

/**
 * The navigation container may not be mounted yet, and then there is no navigator to handle the
 * call; the press does nothing in that case.
 */
const openQuiz = () => {
  if (RootNavigation.isReady()) RootNavigation.navigate('Quiz', {});
};

// The model, its style, HD, the stylize strength and, in the inpainting editor, the prompt
// mode; every choice goes straight into the settings.
export function StyleSettings({ isInpaint = false }: Props) {
  // Needed beside `Tr` because accessibility labels and the sliders' display maps take plain
  // strings rather than elements.
  const tr = useTr();
  // The snapshot is read-only, which is why the handlers go through the setters. Valtio tracks the
  // fields read while rendering, including those read inside the rules functions, and draws again
  // when one of them changes.
  const settings = useSnapshot(settingsState);
  // For version '8.1' with no lumo model this gives styles, HD and stylize but no quiz button, so
  // the pane shows two style tiles and two sliders.
  const sections = styleSections(settings, isInpaint);
  // The `styles` flag comes from this same list being non-empty, so the styles header does not
  // appear above an empty row.
  const styleList = styleListFor(settings);

  // A section the model lacks is left out of the tree, and the gap applies just between the
  // children that remain. Hiding a slider does not reset its setting here.
  return (
    <ScrollView
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.content}
      testID="style-settings"
    >
      <PaneHelp declarations={styleHelp(settings, isInpaint)} />
      <View>
        <SettingsHeader k="model" icon="apple-whole-solid" style={styles.header} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {MODEL_TILES.map((tile) => (
            <ImageButton
              key={tile.code}
              k={tile.k}
              source={tile.image}
              active={isTileSelected(tile, settings)}
              onPress={() => setModel(tile.code)}
              testID={`model-tile-${tile.k}`}
            />
          ))}
        </ScrollView>
      </View>
      {sections.styles ? (
        <View>
          <SettingsHeader
            k="styles"
            icon="palette-solid"
            style={styles.header}
            adornment={
              sections.quizButton ? (
                <BaseButton
                  onPress={openQuiz}
                  hitSlop={QUIZ_BUTTON_SLOP}
                  testID="open-style-quiz"
                  accessibilityLabel={tr('whatsYourStyle')}
                >
                  {() => <Tr k="whatsYourStyle" style={styles.quizButton} />}
                </BaseButton>
              ) : undefined
            }
          />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.row, styles.styleRow]}
          >
            {styleList.map((option) => (
              <ImageButton
                key={option.name}
                k={option.name}
                source={option.image}
                active={settings.style === option.value}
                onPress={() => setSetting('style', option.value)}
                testID={`style-tile-${option.name}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {sections.hd ? (
        <SliderSection k="hd" icon="ruler-combined-solid" testID="style-settings-hd">
          <SliderControl
            options={HD_OPTIONS}
            defaultOption={settings.isHd ? 'hd' : 'sd'}
            displayMap={{ sd: tr('sd'), hd: tr('hd') }}
            onChangeOption={chooseResolution}
            testID="hd-slider"
            accessibilityLabel={tr('hd')}
          />
        </SliderSection>
      ) : null}
      {sections.stylize ? (
        <SliderSection k="stylizeWeight" icon="ruler-horizontal-solid" testID="style-settings-stylize">
          <SliderControl
            options={STYLIZE_OPTIONS}
            defaultOption={settings.stylize}
            displayMap={{ 50: tr('low'), 100: tr('medium'), 250: tr('high'), 750: tr('veryHigh') }}
            onChangeOption={chooseStylize}
            testID="stylize-slider"
            accessibilityLabel={tr('stylizeWeight')}
          />
        </SliderSection>
      ) : null}
      {sections.promptMode ? (
        <SliderSection k="promptMode" icon="text-solid" testID="style-settings-prompt-mode">
          <SliderControl
            options={PROMPT_MODE_OPTIONS}
            defaultOption={settings.inpaintVaryMode ?? 'beauty'}
            displayMap={{ intent: tr('intent'), beauty: tr('beauty') }}
            onChangeOption={choosePromptMode}
            testID="prompt-mode-slider"
            accessibilityLabel={tr('promptMode')}
          />
        </SliderSection>
      ) : null}
    </ScrollView>
  );
}

/**
 * `testID` goes on the outer view, so it covers the header as well as the slider.
 */
type SliderSectionProps = { k: TranslationKey; icon: string; testID: string; children: ReactNode };

// A section of one slider, centred at full width under its header.
function SliderSection({ k, icon, testID, children }: SliderSectionProps) {
  return (
    <View testID={testID}>
      <SettingsHeader k={k} icon={icon} style={styles.header} />
      <View style={styles.slider}>{children}</View>
    </View>
  );
}

/**
 * Widens the touch area around the small 12 px label without moving the layout. Kept outside the
 * component so that the object is the same on each render.
 */
const QUIZ_BUTTON_SLOP = { top: 4, bottom: 4, left: 8, right: 8 };

/**
 * The horizontal padding sits inside the rows rather than on the whole pane, so tiles can scroll
 * up to the pane's edges. `styleRow` keeps the style row at least one tile high.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8, gap: 16 },
  header: { marginHorizontal: 12 },
  row: { paddingHorizontal: 8, gap: 8 },
  styleRow: { minHeight: TILE_SIZE },
  slider: { marginHorizontal: 16 },
  quizButton: { fontFamily: FONTS.DMSans_700Bold, fontSize: 12, color: COLORS.primary },
});
