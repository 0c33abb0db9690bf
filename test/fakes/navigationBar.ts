// Records what the app asks of the system navigation bar, in order.
import type {
  NavigationBarAdapter,
  NavigationBarButtonStyle,
} from '../../src/ui/theme/navigationBar/types';

/**
 * `op` decides the type of `value`, so checking it narrows the union.
 */
export type NavigationBarCall =
  | { op: 'backgroundColor'; value: string }
  | { op: 'buttonStyle'; value: NavigationBarButtonStyle }
  | { op: 'position'; value: 'absolute' | 'relative' };

/**
 * All three setters share one list, which keeps the order between different kinds of call.
 * Repeating a value adds another entry instead of being merged.
 */
export class FakeNavigationBar implements NavigationBarAdapter {
  readonly calls: NavigationBarCall[] = [];

  setBackgroundColor(value: string): void {
    this.calls.push({ op: 'backgroundColor', value });
  }

  setButtonStyle(value: NavigationBarButtonStyle): void {
    this.calls.push({ op: 'buttonStyle', value });
  }

  setPosition(value: 'absolute' | 'relative'): void {
    this.calls.push({ op: 'position', value });
  }
}
