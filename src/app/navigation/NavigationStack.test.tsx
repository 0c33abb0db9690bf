/*
 * Drives the app's whole navigation stack over a real store, an in-memory storage and a local test
 * server, and checks which routes, header parts and texts result. A test describes the stored
 * sections, launch turns them into a drawn app, and go runs each later step and then waits for its
 * loads. That waiting rests on a request counter shared by the whole suite, which the client's
 * transport keeps. The locale is shared too, so it is put back to English around every test.
 */
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Transport } from '../../api/client';
import type { Language, Ticket, TravelGuide } from '../../api/model';
import { getLocale, setLocale, t } from '../../i18n';
import { de } from '../../i18n/de';
import { en } from '../../i18n/en';
import {
  acceptTerms,
  sectionStorageKey,
  chooseLanguage,
  type AppStore,
  type PersistedSectionName,
  type RestoredSections,
} from '../../store';
import { MemoryStorage } from '../../../test/fakes/storage';
import { setUpTestServer } from '../../../test/server';
import { phoneMetrics, renderAppStack } from '../../../test/appStack';
import { nodeFetch, pointClientAt, testServices } from '../../../test/services';
import { baseTheme } from '../../ui/theme';
import { AppHeader } from './AppHeader';
import type { RouteName } from '../../ui/navigation/types';

// A ticket the sample city's server knows.
const DEMO_CODE = 'DEMO-LINDAVAR';

const LANGUAGES: Language[] = [
  { code: 'en', name: 'English' },
  { code: 'de', name: 'Deutsch' },
];

/**
 * Sits in the second category of the ticket below, so finding guide 7 means looking past the first
 * category.
 */
const harbour: TravelGuide = {
  id: 7,
  name: 'Harbour',
  localized: { name: 'Harbour cruise' },
  pois: [],
};
const TICKET: Ticket = {
  qr_code: 'ABC123',
  categories: [
    { name: 'walking', guides: [{ id: 3, name: 'Old town', localized: {}, pois: [] }] },
    { name: 'boat', guides: [harbour] },
  ],
};

type Stored = RestoredSections;

/**
 * Builds a storage as an earlier run would have left it: a root entry with the version, and one
 * JSON string per section under that section's own key. A section not named gets no entry at all.
 */
function storageWith(sections: Stored): MemoryStorage {
  const initial: Record<string, string> = { root: JSON.stringify({ version: 1 }) };
  for (const [name, value] of Object.entries(sections)) {
    initial[sectionStorageKey(name as PersistedSectionName)] = JSON.stringify(value);
  }
  return new MemoryStorage(initial);
}

/**
 * Without an argument the section has the list of languages but no selected key, which is the
 * state before a first choice.
 */
const languagesSection = (selected?: string): Stored['languages'] => ({
  data: LANGUAGES,
  status: 'idle',
  ...(selected === undefined ? {} : { selected }),
});

// Requests of the app's client still waiting for an answer: its transport is Node's fetch, counted.
let inFlight = 0;
/**
 * Counts a request from its start until its fetch settles. The finally block also counts down a
 * failed request; without it the counter would stay above 0 and every later settle would time out.
 */
const countedFetch: Transport = async (url, init) => {
  inFlight += 1;
  try {
    return await nodeFetch(url, init);
  } finally {
    inFlight -= 1;
  }
};

// Lets the loads that screens start when they are created answer, so that nothing draws after
// the test has moved on.
async function settle(store: AppStore) {
  // Lets effects that are already queued run first, so the loads they start are counted before the
  // first check; otherwise the check could pass too early.
  await act(async () => {});
  await waitFor(() => {
    const { languages, ticket, faqs } = store.getState();
    // The counter alone is not enough, because a section may still be handling an answer that has
    // arrived. Comparing one array shows all four values when the wait times out, and a section
    // that ends in a status other than idle fails here.
    expect([inFlight, languages.status, ticket.status, faqs.status]).toEqual([
      0,
      'idle',
      'idle',
      'idle',
    ]);
  });
  // Draws whatever the last state changes still have queued.
  await act(async () => {});
}

function TestMenu() {
  return <Text testID="header-menu">menu</Text>;
}

const TOP_INSET = 24;
const metrics = phoneMetrics(TOP_INSET);

/**
 * Every test that needs the full app starts here. It returns only once the first screens have
 * settled, and the helpers it hands back read the live navigation state at each call, so they stay
 * right after the stack changes or is rebuilt.
 */
async function launch(sections: Stored, sides?: Parameters<typeof phoneMetrics>[1]) {
  // As start-up does: the app's store, which the client reads, over the endpoints.
  const { store, navigation } = await renderAppStack(storageWith(sections), {
    headerMenu: TestMenu,
    topInset: TOP_INSET,
    sides,
    writeDelayMs: 0,
  });
  await settle(store);
  // Throws when there is no root state, so a stack that failed to draw gives a clear message
  // instead of an error on undefined.
  const state = (): NavigationState => {
    const root = navigation.getRootState();
    if (!root) throw new Error('the stack is not drawn');
    return root;
  };
  const routes = () => state().routes.map((route) => route.name);
  const topRoute = () => state().routes[state().index];
  const currentTitle = () =>
    (navigation.getCurrentOptions() as { title?: string } | undefined)?.title;
  /** Runs a navigation (or any step that draws new screens) and waits for their loads. */
  const go = async (step: () => unknown) => {
    // The step is awaited inside act, so a promise it returns, such as that of an async dispatch,
    // finishes before settle begins to look.
    await act(async () => {
      await step();
    });
    await settle(store);
  };
  return { store, navigation, routes, topRoute, currentTitle, go };
}

// The screens load what they need from the local tour-operator server.
const server = setUpTestServer();
// Passing countedFetch as the transport is what makes the client's requests visible to settle.
beforeAll(() => pointClientAt(server().apiUrl, testServices.client, countedFetch));

// The locale lives in the i18n module, not in the store, so a test that chooses German would
// otherwise pass it on to the next one.
beforeEach(() => setLocale('en'));
afterEach(() => setLocale('en'));

describe('first screen', () => {
  it.each([
    ['nothing is stored', 'LanguageSelector', {}],
    ['a language is stored', 'Terms', { languages: languagesSection('en') }],
    [
      'the terms are accepted',
      'Ticket',
      { languages: languagesSection('en'), terms: { accepted: true } },
    ],
  ])('when %s it is %s', async (_case, first, stored: Stored) => {
    const { routes } = await launch(stored);
    expect(routes()).toEqual([first]);
  });

  it('on a first start shows the header without the menu', async () => {
    await launch({});
    expect(screen.getByTestId('app-header')).toBeTruthy();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  it('shows the menu as soon as the terms are accepted, without a rebuild', async () => {
    const { store, topRoute, go } = await launch({ languages: languagesSection('en') });
    // A route keeps its key as long as it stays in the stack, so an equal key afterwards proves
    // that the menu appeared in the same screen and not in a new stack.
    const before = topRoute().key;
    expect(screen.queryByTestId('header-menu')).toBeNull();
    await go(() => store.dispatch(acceptTerms()));
    expect(screen.getByTestId('header-menu')).toBeTruthy();
    expect(topRoute().key).toBe(before);
  });
});

describe('resuming a tour', () => {
  // Hides the constant of the same name further down within this block; unlike that one, it
  // includes a ticket, which resuming needs.
  const accepted: Stored = {
    languages: languagesSection('en'),
    terms: { accepted: true },
    ticket: { status: 'idle', data: TICKET },
  };

  it('puts the landmark list of the running tour on top of the ticket screen', async () => {
    const { navigation, routes, topRoute, go } = await launch({
      ...accepted,
      tour: { travelGuideId: 7 },
    });
    expect(routes()).toEqual(['Ticket', 'PoiList']);
    expect(topRoute().params).toEqual({ travelGuideId: harbour.id });
    // The landmark list never shows the menu.
    expect(screen.queryByTestId('header-menu')).toBeNull();
    // Going back works although the visitor never opened the ticket screen in this run, because
    // the resumed stack was built with it underneath.
    await go(() => navigation.goBack());
    expect(routes()).toEqual(['Ticket']);
    expect(screen.getByTestId('header-menu')).toBeTruthy();
  });

  it.each([
    [
      'a tour the stored ticket does not hold',
      { travelGuideId: 99 },
      { status: 'idle', data: TICKET },
    ],
    ['a running tour but no stored ticket', { travelGuideId: 7 }, { status: 'idle' }],
    ['no running tour', {}, { status: 'idle', data: TICKET }],
  ])('stays on the ticket screen with %s', async (_case, tour, ticket) => {
    // Guide 99 is in neither category, which hold 3 and 7. In the second case the id is a valid
    // one, but there is no ticket data to find it in.
    const { routes } = await launch({
      ...accepted,
      tour,
      ticket: ticket as Stored['ticket'],
    });
    expect(routes()).toEqual(['Ticket']);
  });
});

const accepted: Stored = { languages: languagesSection('en'), terms: { accepted: true } };

describe('header', () => {
  it('is at least 60 px plus the top inset high (more for a long title), in the brand colour', async () => {
    await launch({});
    // With the top inset of 24 the expected minimum height is 84. Flattening merges the header's
    // list of styles into one object that can be compared.
    expect(StyleSheet.flatten(screen.getByTestId('app-header').props.style)).toMatchObject({
      minHeight: 60 + TOP_INSET,
      paddingTop: TOP_INSET,
      backgroundColor: baseTheme.colors.light.primary,
    });
  });

  it.each([
    ['a three-button navigation bar at the bottom', { bottom: 48 }],
    ['the navigation bar on the right, in landscape', { right: 44 }],
    ['a cut-out on the left, in landscape', { left: 32 }],
  ])('keeps the screen and its header clear of %s', async (_case, sides) => {
    // Android draws the app edge to edge: the bars lie over the window.
    await launch({}, sides);
    // Sides a case leaves out default to 0, so each case also checks that the other sides get no
    // padding: with bottom 48, left and right must be 0.
    const { bottom = 0, left = 0, right = 0 } = sides as Record<string, number>;
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByProps({ role: 'main' }).props.style),
    ).toMatchObject({
      paddingBottom: bottom,
      paddingLeft: left,
      paddingRight: right,
    });
    // The header takes only the left and right insets of the case; the bottom one belongs to the
    // screen.
    expect(StyleSheet.flatten(screen.getByTestId('app-header').props.style)).toMatchObject({
      paddingLeft: left,
      paddingRight: right,
    });
  });

  it.each<[RouteName, object | undefined, boolean]>([
    ['LanguageSelector', undefined, true],
    ['FaqList', undefined, true],
    ['Terms', undefined, true],
    ['CategoryList', undefined, false],
    ['TravelGuideList', { categoryName: 'walking' }, false],
    ['PoiList', { travelGuideId: harbour.id }, false],
    ['RateUsForm', { travelGuideId: harbour.id }, false],
  ])('on %s, once the terms are accepted, shows the menu: %#', async (name, params, shown) => {
    const { navigation, go } = await launch({
      ...accepted,
      ticket: { status: 'idle', data: TICKET },
    });
    // The generic action takes a name and params as separate values from the table, which the
    // typed navigate method would not accept for a mix of routes.
    await go(() => navigation.dispatch(CommonActions.navigate(name, params)));
    expect(navigation.getCurrentRoute()?.name).toBe(name);
    // The ticket route with its own menu may lie underneath, so the count must be exactly 1 or 0:
    // a menu found in a covered header would fail the case.
    expect(screen.queryAllByTestId('header-menu')).toHaveLength(shown ? 1 : 0);
  });

  it('has a back arrow only above the first route, and it pops the top route', async () => {
    const { navigation, routes, go } = await launch(accepted);
    // Ticket is the only route at this point, so there is nothing to go back to.
    expect(screen.queryByTestId('header-back')).toBeNull();
    await go(() => navigation.navigate('FaqList'));
    await go(() => fireEvent.press(screen.getByTestId('header-back')));
    expect(routes()).toEqual(['Ticket']);
  });

  it.each([
    ['a text', 'Harbour cruise', 'Harbour cruise'],
    ['a renderer', () => <Text>Old town walk</Text>, 'Old town walk'],
  ])('shows the title a screen sets as %s in place of the logo', (_case, headerTitle, shown) => {
    // The header is drawn alone here, without a stack. The props hold just what it reads, hence
    // the cast, and leaving out back means no arrow is drawn.
    const logo = () => <Text testID="logo">logo</Text>;
    const look = { backgroundColor: '#000', tintColor: '#fff', rightInset: 16, renderLogo: logo };
    const props = {
      navigation: { goBack: jest.fn() },
      route: { key: 'PoiList-1', name: 'PoiList' },
      look,
    } as unknown as ComponentProps<typeof AppHeader>;
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppHeader {...props} options={{}} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('logo')).toBeTruthy();
    // Only the options differ from the first drawing, so the title set there is what removes the
    // logo.
    screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppHeader {...props} options={{ headerTitle }} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('logo')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('navigating', () => {
  it('returns to a route already in the stack and drops the routes above it', async () => {
    const { navigation, routes, topRoute, go } = await launch({
      languages: languagesSection('en'),
      terms: { accepted: true },
    });
    await go(() => navigation.navigate('FaqList'));
    await go(() => navigation.navigate('CategoryList'));
    expect(routes()).toEqual(['Ticket', 'FaqList', 'CategoryList']);
    // Navigating to a route that is already at the bottom takes the stack from three routes to
    // one, and the new params reach that route.
    await go(() => navigation.navigate('Ticket', { qr_code: 'XYZ' }));
    expect(routes()).toEqual(['Ticket']);
    expect(topRoute().params).toEqual({ qr_code: 'XYZ' });
  });
});

describe('language', () => {
  it('sets the locale to the stored language once the state is restored', async () => {
    await launch({ languages: languagesSection('de'), terms: { accepted: true } });
    expect(getLocale()).toBe('de');
  });

  it('rebuilds the stack at "Ticket" with texts in the new language when it changes', async () => {
    // The stored ticket has just a code, and one the test server knows, because the change of
    // language loads the ticket again and settle waits for that load to end as idle.
    const { store, navigation, routes, topRoute, currentTitle, go } = await launch({
      languages: languagesSection('en'),
      terms: { accepted: true },
      ticket: { status: 'idle', data: { qr_code: DEMO_CODE } },
    });
    const oldTicket = topRoute().key;
    expect(screen.getByText(en.Ticket.headLineWelcome)).toBeTruthy();
    await go(() => navigation.navigate('FaqList'));
    await go(() => navigation.navigate('LanguageSelector'));
    expect(currentTitle()).toBe('Languages');

    // By the time this returns the locale is switched, the stack rebuilt and the ticket reloaded,
    // so the checks below need no waiting of their own.
    await go(() => store.dispatch(chooseLanguage('de')));

    expect(routes()).toEqual(['Ticket']);
    // The route name alone could not tell popping back to the old ticket screen from a rebuild; a
    // different key can.
    expect(topRoute().key).not.toBe(oldTicket);
    expect(getLocale()).toBe('de');
    expect(screen.getByText(de.Ticket.headLineWelcome)).toBeTruthy();
    // The held ticket came again, in the new language.
    const reload = server()
      .requests.filter((request) => request.path === '/qr-code')
      .at(-1);
    expect(reload?.headers['accept-language']).toBe('de');
    await go(() => navigation.navigate('FaqList'));
    expect(currentTitle()).toBe(de.Faq.title);
    expect(t('Faq.title')).toBe(de.Faq.title);
  });

  // The terms are not accepted in this storage, so the new stack begins at Terms and not at
  // Ticket.
  it('after the first choice lands on the terms in a fresh stack', async () => {
    const { store, routes, go } = await launch({ languages: languagesSection() });
    expect(routes()).toEqual(['LanguageSelector']);
    await go(() => store.dispatch(chooseLanguage('de')));
    expect(routes()).toEqual(['Terms']);
  });

  it('picking the language already selected changes nothing', async () => {
    const { store, navigation, routes, go } = await launch({
      languages: languagesSection('en'),
      terms: { accepted: true },
    });
    await go(() => navigation.navigate('LanguageSelector'));
    await go(() => store.dispatch(chooseLanguage('en')));
    // A rebuild would have left Ticket alone, so the selector still on top shows that the stack
    // was kept.
    expect(routes()).toEqual(['Ticket', 'LanguageSelector']);
  });

  // The stored state is one that opens the landmark list at launch. Resuming belongs to the launch
  // alone, so the stack rebuilt for the new language must hold the ticket screen and nothing above
  // it.
  it('does not reopen the running tour when the stack is rebuilt', async () => {
    const { store, navigation, routes, go } = await launch({
      languages: languagesSection('en'),
      terms: { accepted: true },
      ticket: { status: 'idle', data: TICKET },
      tour: { travelGuideId: 7 },
    });
    await go(() => navigation.navigate('LanguageSelector'));
    await go(() => store.dispatch(chooseLanguage('de')));
    expect(routes()).toEqual(['Ticket']);
  });
});
