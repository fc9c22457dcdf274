/*
 * Lays out the video pane and connects its controls to two shared states, one for the prompt's
 * frames and one for the settings. Snapshots of both feed the cells, buttons and sliders; the
 * handlers write to the states, and the change comes back through a new snapshot. What a cell
 * shows and what a dropped item turns into is decided by the frame rules, so the code here only
 * passes their answers on. The handlers live outside the components so that they stay the same
 * from render to render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import type { Draggable } from '../../collections';
import {
  type GenerationSettings,
  type ImagePromptFrame,
  type PromptFrame,
  promptState,
  setEndingFrame,
  setPrompt,
  setSetting,
  setStartingFrame,
  settingsState,
} from '../../generation';
import { useTr } from '../../i18n';
import { Button } from '../../ui/buttons/Button';
import { SliderControl } from '../../ui/controls';
import { COLORS } from '../../ui/theme';
import type { PaneHelpDeclaration } from '../help/paneHelp';
import { PaneHelp } from '../help/PaneHelp';
import { SettingsHeader } from '../../ui/settings/SettingsHeader';
import { SettingsSection } from '../settings/SettingsSection';
import { SliderSection } from '../settings/SliderSection';
import { FRAME_HELP, type FrameHelpKey } from './frameHelp';
import { FrameCell } from './FrameCell';
import {
  endingCellContent,
  endingFrameFromDrop,
  startingCellContent,
  startingFrameFromDrop,
} from './frameRules';
import { pickFrame } from './pickFrame';

/**
 * The order of each list is the order of the slider's stops, from the smallest to the largest. The
 * values are what is written to the settings, so they have to match the types there.
 */
const MOTION_OPTIONS = ['low', 'high'] as const;
const RESOLUTION_OPTIONS = ['sd', 'hd'] as const;
const BATCH_OPTIONS = [1, 2, 4] as const;
/**
 * Needs a label for each batch size offered above. Numbers read the same in every language, so
 * these need no translation and can stay outside the component.
 */
const BATCH_LABELS = { 1: '1', 2: '2', 4: '4' } as const;

/**
 * Built once, in the order in which FRAME_HELP lists its keys. Object.keys answers plain strings,
 * hence the cast. None of the entries has a condition of its own, so all are enabled.
 */
const HELP_DECLARATIONS: readonly PaneHelpDeclaration[] = (Object.keys(FRAME_HELP) as FrameHelpKey[]).map(
  (helpKey) => ({ helpKey, descriptor: FRAME_HELP[helpKey], enabled: true }),
);

// Stable handlers: a slider brings its knob back to the setting whenever its handler changes,
// and a drop target registers again.
const chooseMotion = (option: GenerationSettings['motion']) => setSetting('motion', option);
const chooseResolution = (option: GenerationSettings['videoResolution']) =>
  setSetting('videoResolution', option);
const chooseBatchSize = (option: GenerationSettings['videoBatchSize']) =>
  setSetting('videoBatchSize', option);
/**
 * Reads the live setting at the moment of the press instead of a snapshot from a render. So it
 * needs nothing from the component, and two quick presses turn the loop on and off again even
 * without a render between them.
 */
const toggleLoop = () => setSetting('loop', !settingsState.loop);
const pickStartingFrame = () => void pickFrame('startingFrame');
const pickEndingFrame = () => void pickFrame('endingFrame');

/**
 * An item the rules refuse changes nothing. Otherwise the frame is replaced, and the typed text
 * only if the item brings a prompt: a dropped video job does, a plain picture does not. The test
 * is for undefined, so an empty prompt would replace the text as well.
 */
function dropOnStartingFrame(item: Draggable) {
  const dropped = startingFrameFromDrop(item);
  if (!dropped) return;
  setStartingFrame(dropped.frame);
  if (dropped.prompt !== undefined) setPrompt(dropped.prompt);
}

/**
 * Writes the frame alone and leaves the prompt as typed. The loop is not asked: a frame dropped
 * while looping is stored and shows once the loop is off.
 */
function dropOnEndingFrame(item: Draggable) {
  const frame = endingFrameFromDrop(item);
  if (frame) setEndingFrame(frame);
}

// The composer's pane for the video model: the two frames, loop, motion, resolution and batch
// size. It holds nothing itself: everything lives in the composer state and the settings.
export function FrameSettings() {
  const tr = useTr();
  // Valtio renders the component again only when one of the properties read here changes, so a
  // change of the loop or of a frame leaves the sliders alone and renders just the row of frames.
  const { motion, videoResolution, videoBatchSize } = useSnapshot(settingsState);
  // Each slider starts from the setting in the snapshot and writes through its handler. The labels
  // are translated per render, while the option lists and handlers keep their identity.
  return (
    <View style={styles.pane} testID="frame-settings">
      <PaneHelp declarations={HELP_DECLARATIONS} />
      <SettingsSection style={styles.block}>
        <SettingsHeader k="video" icon="film-solid" style={styles.header} />
        <FramesRow />
      </SettingsSection>
      <SliderSection k="motion" icon="person-running-fast-solid" style={styles.block}>
        <SliderControl
          options={MOTION_OPTIONS}
          defaultOption={motion}
          displayMap={{ low: tr('low'), high: tr('high') }}
          onChangeOption={chooseMotion}
          testID="motion-slider"
          accessibilityLabel={tr('motion')}
        />
      </SliderSection>
      <SliderSection k="resolution" icon="ruler-combined-solid" style={styles.block}>
        <SliderControl
          options={RESOLUTION_OPTIONS}
          defaultOption={videoResolution}
          displayMap={{ sd: tr('sd'), hd: tr('hd') }}
          onChangeOption={chooseResolution}
          testID="resolution-slider"
          accessibilityLabel={tr('resolution')}
        />
      </SliderSection>
      <SliderSection k="batchSize" icon="grid-2-solid" style={styles.block}>
        <SliderControl
          options={BATCH_OPTIONS}
          defaultOption={videoBatchSize}
          displayMap={BATCH_LABELS}
          onChangeOption={chooseBatchSize}
          testID="batch-size-slider"
          accessibilityLabel={tr('batchSize')}
        />
      </SliderSection>
    </View>
  );
}

// The two frame cells, and beside them the buttons that pick the frames and set the loop.
function FramesRow() {
  // Reading the prompt state here rather than in the pane keeps changes of the frames within this
  // row.
  const frames = useSnapshot(promptState);
  // Read only: the cells draw the frames and never change them.
  const startingFrame = frames.startingFrame as PromptFrame | null;
  // The ending frame is a picture or nothing, whereas the starting frame may also be a video. The
  // snapshot's types are read-only throughout, which is why both are cast.
  const endingFrame = frames.endingFrame as ImagePromptFrame | null;
  const { loop } = useSnapshot(settingsState);
  // The cells are squares as tall as the buttons' column beside them.
  const [side, setSide] = useState(0);
  // The first render draws the cells with side 0; once the buttons' column is laid out, its height
  // becomes the side. A column 76 high gives two squares of 76 by 76. Aligning the row to its
  // start keeps the column at its own height, so the cells never stretch what they are measured
  // from.
  return (
    <View style={styles.framesRow}>
      <View style={styles.cells}>
        <FrameCell
          kind="startingFrame"
          content={startingCellContent(startingFrame)}
          side={side}
          onDrop={dropOnStartingFrame}
        />
        <FrameCell
          kind="endingFrame"
          content={endingCellContent(loop, startingFrame, endingFrame)}
          side={side}
          onDrop={dropOnEndingFrame}
        />
      </View>
      <View style={styles.buttons} onLayout={(event) => setSide(event.nativeEvent.layout.height)}>
        <View style={styles.buttonRow}>
          <Button
            k="startingFrame"
            type="dark"
            onPress={pickStartingFrame}
            style={styles.grow}
            textStyle={styles.label}
            testID="frame-button-startingFrame"
          />
          <Button
            k="endingFrame"
            type="dark"
            disabled={loop}
            onPress={pickEndingFrame}
            style={styles.grow}
            textStyle={[styles.label, loop ? styles.disabledLabel : null]}
            testID="frame-button-endingFrame"
          />
        </View>
        <Button
          k="loop"
          icon="repeat-solid"
          type="dark"
          onPress={toggleLoop}
          style={loop ? styles.loopSet : null}
          textStyle={[styles.label, loop ? styles.loopSetLabel : null]}
          testID="frame-button-loop"
        />
      </View>
    </View>
  );
}

// Blocks 8 px apart: half of it above and below each.
const styles = StyleSheet.create({
  pane: { paddingTop: 4, paddingBottom: 12 },
  block: { paddingVertical: 4 },
  header: { marginHorizontal: 4 },
  framesRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  cells: { flexDirection: 'row', gap: 4 },
  buttons: { flex: 1, gap: 4 },
  buttonRow: { flexDirection: 'row', gap: 4 },
  grow: { flex: 1 },
  label: { fontSize: 12, textAlign: 'center', color: COLORS.moreBlack },
  disabledLabel: { color: COLORS.midBlack },
  loopSet: { backgroundColor: COLORS.moreBlack, borderColor: COLORS.moreBlack },
  loopSetLabel: { color: COLORS.paper },
});
