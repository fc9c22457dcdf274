// The web measures text with the page's own fonts: nothing to register.
export function registerTextMeasuringFonts(): Promise<void> {
  return Promise.resolve();
}
