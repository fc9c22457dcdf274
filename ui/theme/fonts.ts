import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_400Regular_Italic } from '@expo-google-fonts/dm-sans/400Regular_Italic';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_500Medium_Italic } from '@expo-google-fonts/dm-sans/500Medium_Italic';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_700Bold_Italic } from '@expo-google-fonts/dm-sans/700Bold_Italic';
import { JetBrainsMono_100Thin } from '@expo-google-fonts/jetbrains-mono/100Thin';
import { JetBrainsMono_100Thin_Italic } from '@expo-google-fonts/jetbrains-mono/100Thin_Italic';
import { JetBrainsMono_200ExtraLight } from '@expo-google-fonts/jetbrains-mono/200ExtraLight';
import { JetBrainsMono_200ExtraLight_Italic } from '@expo-google-fonts/jetbrains-mono/200ExtraLight_Italic';
import { JetBrainsMono_300Light } from '@expo-google-fonts/jetbrains-mono/300Light';
import { JetBrainsMono_300Light_Italic } from '@expo-google-fonts/jetbrains-mono/300Light_Italic';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_400Regular_Italic } from '@expo-google-fonts/jetbrains-mono/400Regular_Italic';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { JetBrainsMono_500Medium_Italic } from '@expo-google-fonts/jetbrains-mono/500Medium_Italic';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { JetBrainsMono_600SemiBold_Italic } from '@expo-google-fonts/jetbrains-mono/600SemiBold_Italic';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { JetBrainsMono_700Bold_Italic } from '@expo-google-fonts/jetbrains-mono/700Bold_Italic';
import { JetBrainsMono_800ExtraBold } from '@expo-google-fonts/jetbrains-mono/800ExtraBold';
import { JetBrainsMono_800ExtraBold_Italic } from '@expo-google-fonts/jetbrains-mono/800ExtraBold_Italic';

import FA_BRANDS from '../../assets/fonts/fa-brands-400.ttf';
import FA_REGULAR from '../../assets/fonts/fa-regular-400.ttf';
import FA_SOLID from '../../assets/fonts/fa-solid-900.ttf';

// Every family the app draws with. The display face
// (NicoMoji) is not available to this build, so its family is served by DM Sans Bold; the free
// icon font has no light style, so the light family is served by the regular face (the icon
// component maps light glyphs onto the free styles anyway).
export const FONT_MAP = {
  DMSans_400Regular,
  DMSans_400Regular_Italic,
  DMSans_500Medium,
  DMSans_500Medium_Italic,
  DMSans_700Bold,
  DMSans_700Bold_Italic,
  JetBrainsMono_100Thin,
  JetBrainsMono_200ExtraLight,
  JetBrainsMono_300Light,
  JetBrainsMono_400Regular,
  JetBrainsMono_500Medium,
  JetBrainsMono_600SemiBold,
  JetBrainsMono_700Bold,
  JetBrainsMono_800ExtraBold,
  JetBrainsMono_100Thin_Italic,
  JetBrainsMono_200ExtraLight_Italic,
  JetBrainsMono_300Light_Italic,
  JetBrainsMono_400Regular_Italic,
  JetBrainsMono_500Medium_Italic,
  JetBrainsMono_600SemiBold_Italic,
  JetBrainsMono_700Bold_Italic,
  JetBrainsMono_800ExtraBold_Italic,
  NicoMoji_Regular: DMSans_700Bold,
  FA7_Regular: FA_REGULAR,
  FA7_Solid: FA_SOLID,
  FA7_Light: FA_REGULAR,
  FA7_Brands: FA_BRANDS,
} as const;

export type FontName = keyof typeof FONT_MAP;

// A text style names its family through this table: FONTS.DMSans_500Medium is "DMSans_500Medium".
export const FONTS = Object.fromEntries(Object.keys(FONT_MAP).map((name) => [name, name])) as {
  readonly [K in FontName]: K;
};

// The faces the splash and the start screen draw: the root waits for these alone, and loads the
// rest (the icon fonts among them) once the start screen shows.
const START_FONT_NAMES = ['DMSans_400Regular', 'DMSans_500Medium', 'DMSans_500Medium_Italic'] as const;
export type StartFontName = (typeof START_FONT_NAMES)[number];

const isStartFont = (name: string): name is StartFontName =>
  (START_FONT_NAMES as readonly string[]).includes(name);

export const START_FONTS = Object.fromEntries(START_FONT_NAMES.map((name) => [name, FONT_MAP[name]])) as {
  readonly [K in StartFontName]: (typeof FONT_MAP)[K];
};
export const LATER_FONTS = Object.fromEntries(
  Object.entries(FONT_MAP).filter(([name]) => !isStartFont(name)),
) as { readonly [K in Exclude<FontName, StartFontName>]: (typeof FONT_MAP)[K] };
