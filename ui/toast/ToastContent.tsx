import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FontAwesome, FONTS } from '../theme';
import type { ToastMessage } from './toastState';
import { TOAST_TYPE_STYLES } from './toastTypes';

// What a toast card shows: its kind's icon, the text, a follow arrow when it leads somewhere, and
// any extra content below.
export function ToastContent({ toast }: { toast: ToastMessage }) {
  const { color, icon } = TOAST_TYPE_STYLES[toast.type];
  return (
    <View>
      <View style={styles.row}>
        {icon ? <FontAwesome name={icon} color={color} /> : null}
        <Text style={styles.text}>{toast.message}</Text>
        {toast.onPress ? <FontAwesome name="arrow-right-solid" size={16} color={color} /> : null}
      </View>
      {toast.children ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontFamily: FONTS.DMSans_400Regular, fontSize: 16, color: COLORS.black },
});
