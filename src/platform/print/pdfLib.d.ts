// The PDF library's own single-file build: its helpers are bundled in, so the web
// bundler need not resolve them from their separate package.
declare module 'pdf-lib/dist/pdf-lib.esm.min.js' {
  export * from 'pdf-lib';
}
