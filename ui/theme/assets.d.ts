// Font files are bundled as assets; the bundler hands back an asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
