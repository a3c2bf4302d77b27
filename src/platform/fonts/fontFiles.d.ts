// Font files bundled with the web build: the bundler hands out their address on the app's own origin.
declare module '*.woff2' {
  const source: number | string;
  export default source;
}

// A bundled font file is an asset reference, as the bundler hands it out.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
