// A new visitor's way through the hub screens in the app's own stack, header menu included.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLocale, t } from '../src/i18n';
import { renderAppStack } from './appStack';
import { setFiles } from '../src/media/files/adapter';
import { setNetwork } from '../src/media/network/adapter';
import type { AppStore } from '../src/store';
import { MemoryFiles } from './fakes/files';
import { FakeNetwork } from './fakes/network';
import { MemoryStorage } from './fakes/storage';
import { setUpTestServer } from './server';

setUpTestServer();

beforeEach(() => {
  setFiles(new MemoryFiles());
  setNetwork(new FakeNetwork());
  setLocale('en');
});
afterEach(() => setLocale('en'));

async function idle(store: AppStore) {
  await waitFor(() => {
    const { languages, ticket } = store.getState();
    expect([languages.status, ticket.status]).toEqual(['idle', 'idle']);
  });
  await act(async () => {});
}

it('language, terms and ticket: a fresh stack after the first pick, the ticket after a later one', async () => {
  const { store, navigation } = await renderAppStack(new MemoryStorage());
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
