// A bundled font file is an asset reference, as the bundler hands it out.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
