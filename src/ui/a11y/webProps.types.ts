// Props that only the web build understands (react-native-web hands them to the page); Android's
// views neither need nor know them.

/** A key press as the web's views report it. */
export interface WebKeyEvent {
  key: string;
  shiftKey?: boolean;
  preventDefault(): void;
}

import type { Role } from 'react-native';

export interface WebProps {
  /** A switch's thumb colour while on (the web's Switch reads this, not `thumbColor`). */
  activeThumbColor?: string;
  'aria-checked'?: boolean;
  'aria-expanded'?: boolean;
  'aria-current'?: boolean | 'location' | 'page' | 'step';
  'aria-haspopup'?: boolean | 'menu' | 'dialog';
  /** A heading's level; a heading without one is of the second level. */
  'aria-level'?: number;
  'aria-roledescription'?: string;
  /** Roles Android's views do not have (`menuitemcheckbox`). */
  role?: string;
  disabled?: boolean;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: WebKeyEvent) => void;
}

/** What the views receive: a role outside Android's list is typed as one of its roles. */
export type WebViewProps = Omit<WebProps, 'role'> & { role?: Role };
