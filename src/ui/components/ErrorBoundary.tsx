// A fault while drawing never leaves a blank page: the boundary draws a message with a way back in
// place of what failed, and hands the error to whoever reports it (start-up's crash reporting; the
// ui layer does not reach it itself). The message is drawn with plain views and fixed colours, so
// it shows even when the fault lies in the theme or the providers above the screens.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n';
import { baseTheme } from '../theme/baseTheme';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the children after a fault. */
  fallback: ReactNode;
  /** Told of every fault caught, with the component stack where React gives one. */
  onError?: (error: unknown, componentStack?: string) => void;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError?.(error, info.componentStack ?? undefined);
    } catch {
      // Reporting must not turn one fault into two.
    }
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export interface FaultMessageProps {
  /** Leaves the faulty screen for the ticket screen (or the first screen the state allows). */
  onBack: () => void;
  testID?: string;
}

const palette = baseTheme.colors.light;

/** The message drawn after a fault: what happened, and a button back to the ticket screen. */
export function FaultMessage({ onBack, testID = 'fault-message' }: FaultMessageProps) {
  return (
    <View style={styles.container} testID={testID} role="alert">
      <Text style={styles.message}>{t('App.errors.SCREEN_FAILED')}</Text>
      <Pressable onPress={onBack} role="button" style={styles.button} testID={`${testID}-back`}>
        <Text style={styles.buttonText}>{t('App.backToTicket')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: baseTheme.spacingUnit * 2,
    backgroundColor: palette.background,
  },
  message: {
    color: palette.text,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: baseTheme.spacingUnit * 1.5,
  },
  button: {
    backgroundColor: palette.primary,
    borderRadius: baseTheme.shape.buttonBorderRadius,
    paddingHorizontal: baseTheme.spacingUnit * 1.5,
    paddingVertical: baseTheme.spacingUnit * 0.75,
  },
  buttonText: { color: palette.contrast, fontSize: 16 },
});
