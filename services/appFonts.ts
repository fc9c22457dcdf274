// Start-up's record of the app's fonts, kept for the text engine: the engine arrives later, with
// the first screen that measures text, and reads here what happened before it came. It holds the
// platform's font loader while the root is mounted and counts every finished set of fonts.
export type AppFontLoader = { isLoaded: (family: string) => boolean; loadedCount?: () => number };

export type AppFonts = { loader: AppFontLoader | null; loads: number };

type Watcher = (fonts: Readonly<AppFonts>) => void;

const fonts: AppFonts = { loader: null, loads: 0 };
const watchers = new Set<Watcher>();

function tell() {
  for (const watcher of [...watchers]) watcher(fonts);
}

// Answers how to take the loader back, as the root does when it unmounts.
export function handOverFontLoader(loader: AppFontLoader): () => void {
  fonts.loader = loader;
  tell();
  return () => {
    if (fonts.loader !== loader) return;
    fonts.loader = null;
    tell();
  };
}

export function recordFontsLoaded() {
  fonts.loads += 1;
  tell();
}

// The watcher hears the record as it stands at once, then after every change.
export function watchAppFonts(watcher: Watcher): () => void {
  watchers.add(watcher);
  watcher(fonts);
  return () => {
    watchers.delete(watcher);
  };
}
