import { type StyleProp, type TextStyle, View } from 'react-native';

import { Tr, type TranslationKey } from '../../i18n';
import { BUTTON_PALETTES, buttonShape as styles, type ButtonType } from './palettes';

type Props = { k: TranslationKey; type?: ButtonType; textStyle?: StyleProp<TextStyle> };

// A button's look without its press, for a surface whose own gesture takes the touch: a control
// inside another is no control at all to a screen reader, and invalid on the web.
export function ButtonFace({ k, type = 'primary', textStyle }: Props) {
  const palette = BUTTON_PALETTES[type];
  return (
    <View
      style={[
        styles.frame,
        {
          borderColor: palette.primary,
          backgroundColor: palette.hasBorder ? 'transparent' : palette.primary,
        },
      ]}
    >
      <View style={styles.inner}>
        <Tr
          k={k}
          style={[styles.label, { color: palette.secondary }, textStyle]}
          numberOfLines={1}
          adjustsFontSizeToFit
        />
      </View>
    </View>
  );
}
