// Video files are bundled as assets; the bundler hands back an asset reference.
declare module '*.mp4' {
  const asset: number;
  export default asset;
}
