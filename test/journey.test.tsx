// A new visitor's way through the hub screens in the app's own stack, header menu included.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from '../src/app/AppRoot';
import { NavigationStack } from '../src/app/navigation/NavigationStack';
import type { RootStackParamList } from '../src/screens/navigation';
import { setLocale, t } from '../src/i18n';
import { setFiles } from '../src/media/files/adapter';
import { setNetwork } from '../src/media/network/adapter';
import { createServicesStore } from '../src/app/services';
import type { AppStore } from '../src/store';
import { MemoryFiles } from './fakes/files';
import { FakeNetwork } from './fakes/network';
import { MemoryStorage } from './fakes/storage';
import { setUpTestServer } from './server';
import { testServices } from './services';
import { baseTheme } from '../src/ui/theme';
import { stopWhenFileEnds } from './teardown';

setUpTestServer();

beforeEach(() => {
  setFiles(new MemoryFiles());
  setNetwork(new FakeNetwork());
  setLocale('en');
});
afterEach(() => setLocale('en'));

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 800 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

async function idle(store: AppStore) {
  await waitFor(() => {
    const { languages, ticket } = store.getState();
    expect([languages.status, ticket.status]).toEqual(['idle', 'idle']);
  });
  await act(async () => {});
}

it('language, terms and ticket: a fresh stack after the first pick, the ticket after a later one', async () => {
  const { store, persistor } = createServicesStore(testServices, new MemoryStorage(), {
    colorScheme: 'light',
    debug: () => {},
  });
  stopWhenFileEnds(persistor);
  await persistor.restored;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppRoot
      store={store}
      persistor={persistor}
      services={testServices}
      theme={baseTheme}
      navigationContainer={{ ref: navigation as never }}
      safeAreaMetrics={metrics}
    >
      <NavigationStack />
    </AppRoot>,
  );
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name);

  fireEvent.press(await screen.findByTestId('language-item-en'));
  await screen.findByTestId('terms-accept-checkbox');
  expect(routes()).toEqual(['Terms']);
  expect(screen.queryByTestId('menu-button')).toBeNull();

  fireEvent.press(screen.getByTestId('terms-accept-checkbox'));
  fireEvent.press(screen.getByTestId('terms-next-button'));
  await screen.findByTestId('ticket-page');
  await idle(store);
  expect(routes()).toEqual(['Terms', 'Ticket']);
  // The terms are accepted: the header gains the menu.
  expect(screen.getAllByTestId('menu-button').length).toBeGreaterThan(0);

  // Back shows the terms again, still ticked.
  await act(async () => navigation.goBack());
  expect(screen.getByTestId('terms-accept-checkbox')).toBeChecked();
  await act(async () => navigation.navigate('Ticket'));
  await idle(store);

  // What the menu's languages entry does; then a later pick lands on the ticket in a fresh stack.
  await act(async () => navigation.navigate('LanguageSelector'));
  fireEvent.press(await screen.findByTestId('language-item-de'));
  await screen.findByTestId('ticket-page');
  await idle(store);
  expect(routes()).toEqual(['Ticket']);
  expect(screen.getByTestId('ticket-go-to-guide')).toHaveTextContent(/Zur Besichtigung/);
  expect(t('Ticket.gotoGuide')).toBe('Zur Besichtigung');
});
