/*
 * Drives the root boundary through one fault and the way back from it, using a child that throws
 * until it is told the visitor has recovered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { en } from '../i18n/en';
import { RootBoundary } from './RootBoundary';

describe('the root error boundary', () => {
  it('shows the message instead of a blank page, reports, and draws afresh without the resume', () => {
    // React logs errors caught by a boundary, so the console is silenced here and restored in
    // `finally`, even when an expectation fails.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = jest.fn();
    const drawn: boolean[] = [];
    function Tree({ recovered }: { recovered: boolean }) {
      drawn.push(recovered);
      // The stored tour is what fails; after the way back it is not reopened.
      if (!recovered) throw new Error('resume lookup failed');
      return <Text testID="ticket-screen">ticket</Text>;
    }
    try {
      render(
        <RootBoundary report={report}>
          {(recovered) => <Tree recovered={recovered} />}
        </RootBoundary>,
      );
      expect(screen.getByText(en.App.errors.SCREEN_FAILED)).toBeTruthy();
      expect(report).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'resume lookup failed' }),
        expect.any(String),
      );
      // The press raises the boundary's generation from 0 to 1; the changed key mounts a new
      // boundary, and its children are called with `recovered` true.
      fireEvent.press(screen.getByTestId('root-fault-back'));
      expect(screen.getByTestId('ticket-screen')).toBeTruthy();
      // Only the last drawing is checked, because React may call a failing component more than
      // once before it shows the fallback.
      expect(drawn.at(-1)).toBe(true);
    } finally {
      consoleError.mockRestore();
    }
  });
});
