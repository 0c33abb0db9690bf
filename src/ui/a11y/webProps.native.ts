// Android's views get none of the web's own props.
import type { WebProps, WebViewProps } from './webProps.types';

export type { WebKeyEvent, WebProps } from './webProps.types';

export function webProps(_props: WebProps): WebViewProps {
  return {};
}
