import { StyleSheet, View } from 'react-native';

import { LOCALE_NAMES, supportedLocales, Tr, useLocale, useTr } from '../../i18n';
import { updateLocale } from '../../services/languagePreference';
import { Dropdown } from '../../ui/controls';
import { COLORS, FONTS } from '../../ui/theme';

const DROPDOWN_WIDTH = 176;

// Every text of the app follows a new choice at once, and the choice is remembered.
export function LanguageCard() {
  const tr = useTr();
  const locale = useLocale();
  return (
    <View style={styles.card}>
      <Tr k="language" style={styles.label} />
      <View style={styles.dropdown}>
        <Dropdown
          options={supportedLocales}
          selectedOption={locale}
          displayMap={LOCALE_NAMES}
          onChangeOption={(next) => updateLocale(next)}
          testID="settings-language"
          accessibilityLabel={tr('language')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the groups below it, which the open list covers.
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.black,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 10,
  },
  label: { fontFamily: FONTS.DMSans_500Medium, fontSize: 16, color: COLORS.paper },
  dropdown: { width: DROPDOWN_WIDTH },
});
