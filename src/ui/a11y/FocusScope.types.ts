import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface FocusScopeProps extends ViewProps {
  /** Escape was pressed inside the scope: close it. */
  onEscape?: () => void;
  children?: ReactNode;
}
