// Picture files bundled with the app: the bundler hands out a reference the
// platform's image component takes as its source.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
