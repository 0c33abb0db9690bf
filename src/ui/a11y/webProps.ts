// On the web the props are handed on as they are.
import type { WebProps, WebViewProps } from './webProps.types';

export type { WebKeyEvent, WebProps } from './webProps.types';

/** Props for the web build only; spread them into a view's props. */
export function webProps(props: WebProps): WebViewProps {
  // react-native-web hands any role to the page; only the type lists Android's roles alone.
  return props as WebViewProps;
}
