import type { ViewProps } from 'react-native';

/** DOM attributes react-native-web passes through to the element although React Native's types do not list them. */
export interface WebOnlyViewProps {
  /** out of the Tab order and the accessibility tree, with everything inside */
  inert?: boolean;
}

/** `props` typed as a View's, for spreading on a View drawn by react-native-web. */
export function webOnlyProps(props: WebOnlyViewProps): ViewProps {
  return props as ViewProps;
}
