/*
 * Shows a five-step slider for the weight of one picture in a prompt bucket. The weight is read
 * from a snapshot of promptState and a choice is written to promptState itself, which renders the
 * panel again with the new value. The bucket name selects both the map to read and write and the
 * header to show.
 */
import { StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { SettingsHeader } from '../../ui/settings/SettingsHeader';
import { type PromptBucket, promptState } from '../../generation';
import { useTr } from '../../i18n';
import { SliderControl } from '../../ui/controls';
import { COLORS } from '../../ui/theme';

/**
 * The option type is derived from this list, so a step added here does not compile until
 * displayMap below has a label for it.
 */
const WEIGHT_OPTIONS = [0, 25, 50, 75, 100] as const;
type WeightOption = (typeof WEIGHT_OPTIONS)[number];

const HEADERS = {
  imagePrompts: { k: 'imagePromptWeight', icon: 'image-solid' },
  styleRefs: { k: 'styleRefWeight', icon: 'paintbrush-solid' },
} as const;

export type WeightedBucket = keyof typeof HEADERS;

/**
 * Narrows the type for callers: after a true result the bucket is defined and has an entry in
 * HEADERS.
 */
export function isWeightedBucket(bucket: PromptBucket | undefined): bucket is WeightedBucket {
  return bucket === 'imagePrompts' || bucket === 'styleRefs';
}

// The weight of one reference picture, written into its bucket at once.
export function WeightPanel({ bucket, source }: { bucket: WeightedBucket; source: string }) {
  const tr = useTr();
  const references = useSnapshot(promptState)[bucket];
  // A picture that is not in the bucket reads as 0, the "very low" step.
  const weight = references.get(source)?.weight ?? 0;
  const header = HEADERS[bucket];
  const displayMap: Record<WeightOption, string> = {
    0: tr('veryLow'),
    25: tr('low'),
    50: tr('medium'),
    75: tr('high'),
    100: tr('veryHigh'),
  };
  return (
    <View style={styles.panel} testID="light-box-weight-panel">
      <SettingsHeader k={header.k} icon={header.icon} />
      <SliderControl
        options={WEIGHT_OPTIONS}
        displayMap={displayMap}
        defaultOption={weight as WeightOption}
        onChangeOption={(option) => promptState[bucket].set(source, { weight: option })}
        testID="light-box-weight"
        accessibilityLabel={tr(header.k)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.paper,
  },
});
