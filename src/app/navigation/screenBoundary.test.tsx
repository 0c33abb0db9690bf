/*
 * Mounts a throwing screen and a working one, each wrapped by withScreenBoundary, in a small test
 * stack, and checks what is drawn, what reaches crash reporting and where the way back leads. The
 * failing cases go through drawBroken, which seeds the store, sets the locale, renders and hands
 * back the report mock. The locale and the console are global, so they are put back after each
 * case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLocale } from '../../i18n';
import { en } from '../../i18n/en';
import { de } from '../../i18n/de';
import { createTestStore, render } from '../../../test/render';
import { testServices } from '../../../test/services';
import { TestStack } from '../../../test/testStack';
import { withScreenBoundary } from './screenBoundary';

/**
 * The never return type is assignable to what a component may return, so this passes as a screen
 * without a cast.
 */
function Broken(): never {
  throw new Error('a landmark without its list');
}

// React writes every caught render error to the console; the cases expect them.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  setLocale('en');
});

/** The file's services, whose crash reporting is a recorder. */
function reportingServices() {
  // Made anew on each call, so a report from one case cannot count in another.
  const report = jest.fn();
  return {
    report,
    services: {
      ...testServices,
      crashReporting: { reportError: report, addBreadcrumb: jest.fn() },
    },
  };
}

async function drawBroken(termsAccepted: boolean, language = 'en') {
  const { report, services } = reportingServices();
  const store = await createTestStore({
    sections: {
      languages: { data: [{ code: language, name: language }], status: 'idle', selected: language },
      terms: { accepted: termsAccepted },
    },
  });
  // Set apart from the store's selected language, and before rendering, so the message is already
  // in that language when first drawn.
  setLocale(language);
  render(<TestStack initial="PoiList" screens={{ PoiList: withScreenBoundary(Broken) }} />, {
    store,
    services,
  });
  return report;
}

describe('a screen that throws while drawing', () => {
  it('shows the message with a way back, and reports the fault', async () => {
    const report = await drawBroken(true);
    expect(await screen.findByText(en.App.errors.SCREEN_FAILED)).toBeTruthy();
    // expect.anything() refuses null and undefined, so the boundary must pass a second argument
    // along with the error.
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'a landmark without its list' }),
      expect.anything(),
    );
    fireEvent.press(screen.getByTestId('fault-message-back'));
    // The route is worked out from the store at the press: with a language selected and the terms
    // accepted it is Ticket.
    expect(await screen.findByTestId('route-Ticket')).toBeTruthy();
  });

  it('goes back to the terms when they were never accepted', async () => {
    await drawBroken(false);
    fireEvent.press(await screen.findByText(en.App.backToTicket));
    expect(await screen.findByTestId('route-Terms')).toBeTruthy();
  });

  it("speaks the visitor's language", async () => {
    await drawBroken(true, 'de');
    expect(await screen.findByText(de.App.errors.SCREEN_FAILED)).toBeTruthy();
    expect(screen.getByText(de.App.backToTicket)).toBeTruthy();
  });

  it('leaves a screen that draws alone', async () => {
    const { report, services } = reportingServices();
    const store = await createTestStore();
    const Fine = () => <Text testID="fine">fine</Text>;
    render(<TestStack initial="Ticket" screens={{ Ticket: withScreenBoundary(Fine) }} />, {
      store,
      services,
    });
    expect(await screen.findByTestId('fine')).toBeTruthy();
    expect(screen.queryByTestId('fault-message')).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });
});
