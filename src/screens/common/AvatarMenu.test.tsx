/*
 * Checks which entries the avatar menu offers for a ticket, where they lead, and what the theme
 * and finish entries change in the store and on the device. Most cases go through drawMenu, which
 * draws the entries alone over a store seeded with the ticket; one draws the whole menu to press
 * its button. The file and network adapters are replaced by fresh fakes before each case, and the
 * finishing case fills and inspects the same files object. A case that needs its own closeMenu
 * must set it before drawing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { type Ticket } from '../../api/model';
import { getLocalUri } from '../../media/paths';
import { setFiles } from '../../media/files/adapter';
import { setNetwork } from '../../media/network/adapter';
import { setThemeMode, type AppStore } from '../../store';
import { t } from '../../i18n';
import { MemoryFiles } from '../../../test/fakes/files';
import { FakeNetwork } from '../../../test/fakes/network';
import { createTestStore, render } from '../../../test/render';
import { AvatarMenu, AvatarMenuEntries } from './AvatarMenu';
import {
  ONE_CATEGORY_TWO_TOURS,
  ONE_TOUR,
  TWO_CATEGORIES,
  ticketFiles,
} from '../../../test/fixtures';
import { TestStack } from '../../../test/testStack';

// The popup itself opens only after measuring its trigger on a device; its entries are drawn
// here directly, inside the menu host they need.
let closeMenu: (() => Promise<void>) | undefined;

/**
 * Reads closeMenu while it is drawn, so a value assigned later would not reach the entries until
 * the next draw.
 */
function MenuScreen() {
  return (
    <View testID="menu-screen">
      <AvatarMenuEntries close={closeMenu} />
    </View>
  );
}

let files: MemoryFiles;

// Without the reset, a closeMenu left by an earlier case would hold back navigation in the next
// one.
beforeEach(() => {
  closeMenu = undefined;
  files = new MemoryFiles();
  setFiles(files);
  setNetwork(new FakeNetwork());
});

async function drawMenu(held: Ticket | undefined, store?: AppStore) {
  // A store passed in wins and is used as it is: held then seeds nothing, so the caller must have
  // put the ticket in already.
  const used =
    store ??
    (await createTestStore({ sections: held ? { ticket: { status: 'idle', data: held } } : {} }));
  // RateUsForm only lends its route: the entries are drawn in its place, and the routes they lead
  // to are found as probes named after them.
  render(
    <MenuProvider>
      <TestStack initial="RateUsForm" screens={{ RateUsForm: MenuScreen }} />
    </MenuProvider>,
    { store: used },
  );
  await screen.findByTestId('menu-screen');
  return used;
}

const ALWAYS = ['menu-item-languages', 'menu-item-faq', 'menu-item-theme'];

describe('AvatarMenu', () => {
  // The categories entry needs a choice to offer, so one category with one tour lacks it while one
  // category with two tours has it. A ticket whose code is empty counts as no ticket.
  it.each([
    { label: 'no ticket', held: undefined, categories: false, finish: false },
    { label: 'one category with one tour', held: ONE_TOUR, categories: false, finish: true },
    {
      label: 'one category with two tours',
      held: ONE_CATEGORY_TWO_TOURS,
      categories: true,
      finish: true,
    },
    { label: 'two categories', held: TWO_CATEGORIES, categories: true, finish: true },
    {
      label: 'a ticket without a code',
      held: { qr_code: '', categories: [] },
      categories: false,
      finish: false,
    },
  ])('entries for $label', async ({ held, categories, finish }) => {
    await drawMenu(held);
    for (const id of ALWAYS) expect(screen.getByTestId(id)).toBeTruthy();
    // Comparing presence with the flag checks both ways: an entry that should be absent fails the
    // case just as a missing one does.
    expect(screen.queryByTestId('menu-item-categories') !== null).toBe(categories);
    expect(screen.queryByTestId('menu-item-finish') !== null).toBe(finish);
    expect(screen.queryByTestId('menu-divider') !== null).toBe(finish);
  });

  it.each([
    { entry: 'menu-item-languages', route: 'LanguageSelector', title: 'LanguageSelector.title' },
    { entry: 'menu-item-faq', route: 'FaqList', title: 'Faq.title' },
    { entry: 'menu-item-categories', route: 'CategoryList', title: 'CategoryList.title' },
  ] as const)('$entry leads to $route', async ({ entry, route, title }) => {
    // Two categories, because the categories entry is not drawn for a ticket without a choice.
    await drawMenu(TWO_CATEGORIES);
    const item = screen.getByTestId(entry);
    // A pattern instead of a string lets the entry hold other text besides its title; the dots are
    // escaped to match literally.
    expect(item).toHaveTextContent(new RegExp(t(title).replace(/\./g, '\\.')));
    fireEvent.press(item);
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
  });

  it.each([
    { entry: 'menu-item-faq', route: 'FaqList', closed: 'resolves' },
    { entry: 'menu-item-languages', route: 'LanguageSelector', closed: 'rejects' },
  ] as const)(
    '$entry leads to $route only once the menu has closed ($closed)',
    async ({ entry, route, closed }) => {
      let done: (() => void) | undefined;
      // The promise stays pending until the case calls done, which is assigned only when the entry
      // calls closeMenu. In the rejecting case the navigation must still follow, so a menu that
      // fails to close does not strand the visitor.
      closeMenu = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            done =
              closed === 'resolves' ? resolve : () => reject(new Error('the menu could not close'));
          }),
      );
      await drawMenu(TWO_CATEGORIES);
      fireEvent.press(screen.getByTestId(entry));
      expect(closeMenu).toHaveBeenCalledTimes(1);
      // Gives a navigation that did not wait for the menu time to show itself; checking straight
      // after the press could miss it.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(screen.queryByTestId(`route-${route}`)).toBeNull();
      await act(async () => {
        // Settled inside act, with one more turn of the microtask queue, so that what waits on the
        // promise runs before the route is looked for.
        done?.();
        await Promise.resolve();
      });
      expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
    },
  );

  it('its button reports the menu open from the press on, and stays so while drawn again', async () => {
    const store = await createTestStore({
      sections: { ticket: { status: 'idle', data: ONE_TOUR } },
    });
    // Drawn without drawMenu, which shows only the entries: this case needs the button itself, and
    // the store at hand to dispatch to.
    render(
      <MenuProvider>
        <TestStack
          initial="RateUsForm"
          screens={{
            RateUsForm: () => (
              <View testID="menu-screen">
                <AvatarMenu />
              </View>
            ),
          }}
        />
      </MenuProvider>,
      { store },
    );
    const button = await screen.findByTestId('menu-button');
    expect(button).toBeCollapsed();
    expect(button).toHaveAccessibleName(t('A11y.menu'));
    await act(async () => {
      fireEvent.press(button);
      await Promise.resolve();
    });
    expect(screen.getByTestId('menu-button')).toBeExpanded();
    // A change of the store draws the menu again; it stays open.
    await act(async () => {
      // The theme is used merely as a handy store change; the wait lets the redraw happen before
      // the button is looked up again.
      void store.dispatch(setThemeMode('dark'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('menu-button')).toBeExpanded();
  });

  it('the theme entry flips the mode, its title and its switch while the menu stays open', async () => {
    const store = await drawMenu(ONE_TOUR);
    // Both are functions, so each check looks the element up afresh after a press. The switch is
    // searched for among hidden elements too, as a default query skips those.
    const entry = () => screen.getByTestId('menu-item-theme');
    const shown = () => screen.getByTestId('theme-mode-switch', { includeHiddenElements: true });
    // The title names the mode in force, not the one a press would bring: light mode reads as
    // light and unchecked.
    expect(within(entry()).getByText(t('App.lightMode'))).toBeTruthy();
    expect(entry()).not.toBeChecked();

    fireEvent.press(entry());
    expect(store.getState().theme.mode).toBe('dark');
    expect(within(entry()).getByText(t('App.darkMode'))).toBeTruthy();
    expect(entry()).toBeChecked();
    expect(shown()).toHaveProp('value', true);

    fireEvent.press(entry());
    expect(store.getState().theme.mode).toBe('light');
    expect(within(entry()).getByText(t('App.lightMode'))).toBeTruthy();
    expect(shown()).toHaveProp('value', false);
  });

  it('finishing sightseeing returns to the ticket, resets the tour and deletes the media', async () => {
    const held = ONE_CATEGORY_TWO_TOURS;
    // Every file of the ticket starts out on the device, so the zero counts expected below can
    // only come from deletion. The thumbnail lies outside the media folder and shows that the
    // image cache is emptied as well.
    for (const file of ticketFiles(held)) files.put(getLocalUri(file) ?? 'missing');
    files.put('file:///data/cache/image_cache/thumb.png');
    const store = await createTestStore({
      sections: {
        ticket: { status: 'idle', data: held },
        tour: { travelGuideId: 1, currentPoiId: 100, visitedPois: [100] },
      },
    });
    await drawMenu(held, store);

    fireEvent.press(screen.getByTestId('menu-item-finish'));

    expect(await screen.findByTestId('route-Ticket')).toBeTruthy();
    await act(async () => {
      // The recount may end after the route has changed, so the store is polled every 10 ms until
      // a status appears. If none came, the loop would run until the test's time limit.
      while (store.getState().ticket.downloadStatus === undefined) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    });
    // With nothing left on the device, the remaining bytes equal the total, and all 4 files count
    // as remaining at progress 0.
    const bytesTotal = ticketFiles(held).reduce((sum, file) => sum + file.size, 0);
    expect(store.getState().ticket.downloadStatus).toEqual({
      bytesDownloaded: 0,
      bytesRemaining: bytesTotal,
      bytesTotal,
      filesDownloaded: 0,
      filesRemaining: 4,
      filesTotal: 4,
      progress: 0,
    });
    expect(store.getState().tour).toEqual({});
    // The ticket stays, so the finish entry would show again.
    expect(store.getState().ticket.data).toEqual(held);
    expect(files.entries('file:///data/documents/guides/')).toEqual([]);
    expect(files.entries('file:///data/cache/image_cache/')).toEqual([]);
  });
});
