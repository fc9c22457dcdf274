// Makes Skia ready to draw; resolves once a Skia surface can mount.
export type LoadSkia = () => Promise<void>;
