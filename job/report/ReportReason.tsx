/*
 * Shows the report reasons in a dropdown and hands each choice to the dialog's owner through
 * onChange. The local state only keeps the dropdown showing the choice; the owner holds its own
 * copy.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../i18n';
import { Dropdown } from '../../ui/controls';
import { COLORS, FONTS } from '../../ui/theme';
import { REPORT_REASONS, type ReportReasonKey } from './reportText';

// The reason dialog's content: the reasons in the interface language.
export function ReportReason({ onChange }: { onChange: (reason: ReportReasonKey) => void }) {
  const tr = useTr();
  // onChange is not called for this starting value, so the owner must start from REPORT_REASONS[0]
  // too, as askReason does. Otherwise confirming an untouched dropdown would report a reason other
  // than the one shown.
  const [reason, setReason] = useState<ReportReasonKey>(REPORT_REASONS[0]);
  const names = useMemo(
    () => Object.fromEntries(REPORT_REASONS.map((key) => [key, tr(key)])) as Record<ReportReasonKey, string>,
    [tr],
  );
  return (
    <View style={styles.column}>
      <Text style={styles.text}>{tr('pleaseSpecifyTheReasonForYourReport')}</Text>
      <Dropdown
        options={REPORT_REASONS}
        selectedOption={reason}
        displayMap={names}
        onChangeOption={(chosen) => {
          setReason(chosen);
          onChange(chosen);
        }}
        accessibilityLabel={tr('report')}
        testID="report-reason"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.paper, marginHorizontal: 4 },
});
