/*
 * Draws the first section of the references pane: a title that counts and clears the pictures, the
 * drop columns, and the weight sliders. Pictures are read from promptState and weights from
 * settingsState, and both are watched through snapshots, so adding a picture or moving a slider
 * redraws the parts that depend on it. What a bucket looks like, from its labels to its slider
 * stops, comes from bucketInfo for the current settings.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { PROMPT_BUCKETS, promptState, setSetting, settingsState } from '../../generation';
import { useTr } from '../../i18n';
import { SliderControl } from '../../ui/controls';
import { COLORS } from '../../ui/theme';
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import { ContextualHelpWrapper } from '../help/ContextualHelpWrapper';
import { SettingsHeader } from '../../ui/settings/SettingsHeader';
import { SectionTitle, type TitleProps } from './SectionTitle';
import { ImageDropArea } from './ImageDropArea';
import { type BucketInfo, bucketInfo, shownBuckets, STOP_LABELS } from './referenceBuckets';

// Help descriptors are compared by identity: one per help key for the app's life.
const helpDescriptors = new Map<string, HelpDescriptor>();
/**
 * The first info seen for a help key fixes the texts and icon; later calls with that key get the
 * same object back, even when their info object is new.
 */
function helpOf(info: BucketInfo): HelpDescriptor {
  let descriptor = helpDescriptors.get(info.helpKey);
  if (!descriptor) {
    descriptor = {
      titleKey: info.helpTitleKey,
      descriptionKey: info.helpDescriptionKey,
      icon: info.helpIcon,
    };
    helpDescriptors.set(info.helpKey, descriptor);
  }
  return descriptor;
}

/**
 * The buckets are emptied in place, not replaced. Weights in settingsState are left alone, so a
 * bucket filled again starts with the weight it had.
 */
export function clearReferences() {
  for (const bucket of PROMPT_BUCKETS) promptState[bucket].clear();
}

// The references' title row; a floating bar shows the same.
export function ReferencesTitle({ testPrefix, style }: TitleProps) {
  const prompt = useSnapshot(promptState);
  // Sums over the buckets, so a picture held in two of them counts twice: sizes 2, 1 and 0 give 3.
  const count = PROMPT_BUCKETS.reduce((sum, bucket) => sum + prompt[bucket].size, 0);
  return (
    <SectionTitle
      k="references"
      icon="images-solid"
      section="references"
      deselectKeys={{ one: 'deselectOneReference', other: 'deselectNumReferences' }}
      count={count}
      onDeselect={clearReferences}
      testPrefix={testPrefix}
      style={[styles.title, style]}
    />
  );
}

function WeightSlider({ info }: { info: BucketInfo }) {
  const tr = useTr();
  const value = useSnapshot(settingsState)[info.setting];
  // Stops and labels are paired by position, so STOP_LABELS needs at least as many entries as the
  // longest list of stops; the "!" only quiets the type check.
  const displayMap = Object.fromEntries(info.stops.map((stop, i) => [stop, tr(STOP_LABELS[i]!)]));
  return (
    <View testID={`weight-${info.bucket}`}>
      <SettingsHeader k={info.weightTitleKey} icon={info.weightIcon} />
      <SliderControl
        options={info.stops}
        defaultOption={value}
        displayMap={displayMap}
        onChangeOption={(option) => setSetting(info.setting, option)}
        testID={`weight-slider-${info.bucket}`}
        accessibilityLabel={tr(info.weightTitleKey)}
      />
    </View>
  );
}

// The first section: the bucket columns the model shows, and a weight slider for every bucket
// that holds pictures, shown or not.
export function ReferencesHeader({ paneOpen }: { paneOpen: boolean }) {
  const settings = useSnapshot(settingsState);
  const prompt = useSnapshot(promptState);
  // Columns follow this list, but the sliders below go through PROMPT_BUCKETS, so a weight stays
  // adjustable when its column is hidden. Dividers stand between columns: three columns get two.
  const columns = shownBuckets(settings);
  return (
    <View style={styles.section}>
      <ReferencesTitle />
      <View style={styles.columns}>
        {columns.map((bucket, index) => {
          const info = bucketInfo(bucket, settings);
          return (
            <Fragment key={bucket}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <ContextualHelpWrapper helpKey={info.helpKey} descriptor={helpOf(info)} enabled={paneOpen}>
                <ImageDropArea type={bucket} />
              </ContextualHelpWrapper>
            </Fragment>
          );
        })}
      </View>
      {PROMPT_BUCKETS.filter((bucket) => prompt[bucket].size > 0).map((bucket) => (
        <WeightSlider key={bucket} info={bucketInfo(bucket, settings)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 16, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 16 },
  title: { marginBottom: 0 },
  columns: { flexDirection: 'row', gap: 8 },
  divider: { width: 1, backgroundColor: COLORS.midBlack },
});
