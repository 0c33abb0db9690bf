/*
 * Runs the language screen against a local test server, with the message dialog beside it and
 * probe routes for the next screen. It covers loading the list without and then with a network,
 * drawing a stored list, and what a pick does: the locale first, then the stored choice, then the
 * move to Terms or Ticket. The client's address, the locale and the request log are shared, so
 * they are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Language } from '../../api/model';
import { getLocale, setLocale, t } from '../../i18n';
import { createTestStore, render } from '../../../test/render';
import { setUpTestServer } from '../../../test/server';
import { pointClientAt, testServices } from '../../../test/services';
import { GlobalMessaging } from '../../ui/messaging/GlobalMessaging';
import { TestStack } from '../../../test/testStack';
import { LanguageSelector } from './LanguageSelector';

const server = setUpTestServer();
// Nothing listens on port 1: every request is refused, as without a network.
const OFFLINE = 'http://127.0.0.1:1/mobile';

afterEach(() => {
  pointClientAt(server().apiUrl);
  setLocale('en');
  server().requests.length = 0;
});

/**
 * Takes the handler from the refresh control's props; awaiting it inside act applies the resulting
 * updates before the test looks at the list.
 */
function pull(list: ReactTestInstance) {
  return act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
}

/**
 * GlobalMessaging stands next to the stack because the network error appears in its dialog, not in
 * the language screen.
 */
function drawSelector(store: Awaited<ReturnType<typeof createTestStore>>) {
  return render(
    <>
      <TestStack initial="LanguageSelector" screens={{ LanguageSelector }} />
      <GlobalMessaging />
    </>,
    { store },
  );
}

const ENGLISH_GERMAN: Language[] = [
  { code: 'en', name: 'English' },
  { code: 'de', name: 'Deutsch' },
];

/** A store holding a stored language list, and the terms accepted or not. */
function storeWithLanguages(data: Language[], termsAccepted = false) {
  return createTestStore({
    sections: { terms: { accepted: termsAccepted }, languages: { status: 'idle', data } },
  });
}

describe('LanguageSelector', () => {
  it('on a first start without network shows the message and the hint, and a pull loads', async () => {
    // The address must change before the screen is drawn, since with an empty store the first
    // request goes out without a pull.
    pointClientAt(OFFLINE);
    const store = await createTestStore();
    drawSelector(store);

    expect(await screen.findByTestId('global-dialog-message')).toHaveTextContent(
      t('Ticket.NETWORK_ERROR'),
    );
    expect(await screen.findByTestId('language-pull-hint')).toBeTruthy();
    expect(screen.getByText(t('LanguageSelector.headLine'))).toBeTruthy();
    expect(screen.queryByTestId(/^language-item-/)).toBeNull();

    pointClientAt(server().apiUrl);
    await pull(screen.getByTestId('language-list'));

    // The pattern is anchored at the start only, so further text in the row would not fail it.
    expect(await screen.findByTestId('language-item-en')).toHaveTextContent(/^English/);
    expect(screen.queryByTestId('language-pull-hint')).toBeNull();
    // Server order, each with its flag.
    const codes = store.getState().languages.data.map((language) => language.code);
    expect(codes).toEqual(['en', 'de', 'hu', 'tr']);
    expect(screen.getByTestId('language-icon-tr')).toBeTruthy();
  });

  it('shows a stored list as it is, without asking the server; a code without a flag shows its name', async () => {
    const store = await storeWithLanguages([
      { code: 'en', name: 'English' },
      { code: 'eo', name: 'Esperanto' },
    ]);
    drawSelector(store);

    expect(await screen.findByTestId('language-item-eo')).toHaveTextContent(/^Esperanto/);
    expect(screen.queryByTestId('language-icon-eo')).toBeNull();
    expect(screen.getByTestId('language-icon-en')).toBeTruthy();
    // Gives a request started on mount time to reach the log, so the empty result means that none
    // was made.
    await act(async () => {});
    expect(server().requests.filter((request) => request.url.includes('/languages'))).toEqual([]);
  });

  it.each([
    { termsAccepted: false, next: 'Terms' },
    { termsAccepted: true, next: 'Ticket' },
  ])(
    'a pick sets the locale, then stores the choice, then leads to $next',
    async ({ termsAccepted, next }) => {
      const store = await storeWithLanguages(ENGLISH_GERMAN, termsAccepted);
      // The locale in force at the moment the choice reaches the store.
      const seen: (string | undefined)[] = [];
      // Redux calls subscribers as part of the dispatch, so getLocale() here is the locale in
      // force when the choice lands. The length guard keeps the first such moment only. Were the
      // choice stored before the switch, seen would hold en, the locale restored after each test,
      // and not de.
      store.subscribe(() => {
        if (store.getState().languages.selected !== undefined && seen.length === 0) {
          seen.push(getLocale());
        }
      });
      drawSelector(store);

      fireEvent.press(await screen.findByTestId('language-item-de'));

      expect(await screen.findByTestId(`route-${next}`)).toBeTruthy();
      expect(store.getState().languages.selected).toBe('de');
      expect(seen).toEqual(['de']);
    },
  );

  it('makes a pick handed over by the web’s first-visit start as its own, once', async () => {
    const store = await storeWithLanguages(ENGLISH_GERMAN);
    // Handed over before the screen is drawn, so the screen makes the pick by itself and the test
    // presses nothing.
    testServices.languagePick.handOver('de');
    drawSelector(store);

    expect(await screen.findByTestId('route-Terms')).toBeTruthy();
    expect(store.getState().languages.selected).toBe('de');
    expect(getLocale()).toBe('de');
    // Finding nothing left to take shows that the screen has used the pick up, so it cannot be
    // made a second time.
    expect(testServices.languagePick.take()).toBeUndefined();
  });
});
