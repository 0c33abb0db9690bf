/*
 * Covers the download line twice: its wording as a pure function of the progress, then its
 * appearance and disappearance as the store's progress section is set and cleared.
 */
import { act, screen } from '@testing-library/react-native';
import { setDownloadProgress, type DownloadProgress } from '../../store';
import { createTestStore, render } from '../../../test/render';
import { DownloadProgressText, progressLine } from './DownloadProgressText';

const MB = 1024 * 1024;

describe('progressLine', () => {
  // Minutes round up (250 / 60 is about 4.2, shown as 5), anything under 60 stays in seconds, and
  // 0 is raised to 1. Without secondsLeft the line ends after the bytes.
  it.each<[DownloadProgress, string]>([
    [{ bytesArrived: 0, bytesTotal: 312 * MB }, '0 byte of 312 MB'],
    [
      { bytesArrived: 12.5 * MB, bytesTotal: 312 * MB, secondsLeft: 250 },
      '12.5 MB of 312 MB · about 5 min left',
    ],
    [
      { bytesArrived: 300 * MB, bytesTotal: 312 * MB, secondsLeft: 59 },
      '300 MB of 312 MB · about 59 s left',
    ],
    [
      { bytesArrived: 312 * MB, bytesTotal: 312 * MB, secondsLeft: 0 },
      '312 MB of 312 MB · about 1 s left',
    ],
  ])('%j', (progress, line) => {
    expect(progressLine(progress)).toBe(line);
  });
});

describe('DownloadProgressText', () => {
  it('shows the ticks while they come and nothing once they are cleared', async () => {
    const store = await createTestStore();
    render(<DownloadProgressText />, { store, navigation: false });
    expect(screen.queryByTestId('ticket-download-progress')).toBeNull();
    act(() => {
      void store.dispatch(setDownloadProgress({ bytesArrived: 2 * MB, bytesTotal: 4 * MB }));
    });
    expect(screen.getByTestId('ticket-download-progress')).toHaveTextContent('2 MB of 4 MB');
    // The line is tied to null, not to the bytes being complete, so clearing is what removes it.
    act(() => {
      void store.dispatch(setDownloadProgress(null));
    });
    expect(screen.queryByTestId('ticket-download-progress')).toBeNull();
  });
});
